import type { CheckResult, Finding } from './check';
import type { Colors } from './output';
import { shownText } from './terminalText';

/** Lines shown for each kind of finding in a file; the rest are counted. */
export const linesPerKind = 5;

// The documents in the order the app reads them, then the playlists' documents in the index's order.
const readFirst = ['', 'data/config.json', 'data/data.json', 'data/playlists.json'];

function count(number: number, one: string): string {
  return `${number.toLocaleString('en-US')} ${number === 1 ? one : `${one}s`}`;
}

/** The findings grouped by file, then by kind and severity, each group in the order found. */
function grouped(findings: readonly Finding[]): Map<string, Map<string, Finding[]>> {
  const byFile = new Map<string, Map<string, Finding[]>>();
  for (const finding of findings) {
    let groups = byFile.get(finding.file);
    if (groups === undefined) {
      groups = new Map();
      byFile.set(finding.file, groups);
    }
    const key = `${finding.severity} ${finding.kind}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [finding]);
    else group.push(finding);
  }
  return byFile;
}

/**
 * The findings for people, grouped by file: every text from a document with its control characters
 * escaped, and at most a few lines of each kind per file, so a long document with one repeated mistake
 * stays readable. `folder` names findings about the folder itself.
 */
export function findingsText(findings: readonly Finding[], folder: string, colors: Colors): string {
  const lines: string[] = [];
  const rank = (file: string) => (readFirst.includes(file) ? readFirst.indexOf(file) : readFirst.length);
  const files = [...grouped(findings)].sort(([a], [b]) => rank(a) - rank(b));
  for (const [file, groups] of files) {
    lines.push(colors.bold(shownText(file === '' ? folder : file)));
    for (const group of groups.values()) {
      for (const finding of group.slice(0, linesPerKind)) {
        const label = finding.severity === 'error' ? colors.red('error  ') : colors.yellow('warning');
        const where = finding.path === '' ? '' : `${colors.cyan(shownText(finding.path))} `;
        lines.push(`  ${label} ${where}${shownText(finding.message)}`);
      }
      if (group.length > linesPerKind) {
        lines.push(
          `          … and ${(group.length - linesPerKind).toLocaleString('en-US')} more like these`,
        );
      }
    }
    lines.push('');
  }
  return lines.map((line) => `${line}\n`).join('');
}

/** The findings and the counts; `failed` says whether the check failed (warnings do with --strict). */
export function checkReportText(result: CheckResult, colors: Colors, failed = result.errors > 0): string {
  const counts = `${count(result.errors, 'error')}, ${count(result.warnings, 'warning')}`;
  const folder = shownText(result.folder);
  const summary = failed ? colors.red(`✖ ${folder}: ${counts}`) : colors.green(`✔ ${folder}: ${counts}`);
  return `${findingsText(result.findings, result.folder, colors)}${summary}\n`;
}
