import type { ImportStopped, ImportSummary, PlaylistOutcome } from './importYoutube';
import type { Colors } from './output';
import { shownText } from './terminalText';
import { type LeftOutCounts, leftOutReasons, noneLeftOut } from './youtubeRecords';

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

const reasonText: Record<keyof LeftOutCounts, string> = {
  deleted: 'deleted',
  private: 'private',
  repeated: 'repeated',
  notReturned: 'not returned',
  upcoming: 'upcoming',
};

function total(counts: LeftOutCounts): number {
  return leftOutReasons.reduce((sum, reason) => sum + counts[reason], 0);
}

function reasonsText(counts: LeftOutCounts): string {
  return leftOutReasons
    .filter((reason) => counts[reason] > 0)
    .map((reason) => `${counts[reason]} ${reasonText[reason]}`)
    .join(', ');
}

function sumLeftOut(outcomes: readonly PlaylistOutcome[]): LeftOutCounts {
  const sum = noneLeftOut();
  for (const outcome of outcomes) for (const reason of leftOutReasons) sum[reason] += outcome.leftOut[reason];
  return sum;
}

const keptText = { title: 'title', imgurl: 'picture' } as const;

function outcomeLine(outcome: PlaylistOutcome, dryRun: boolean): string {
  const name = `${shownText(outcome.title)} (${shownText(outcome.playlistId)})`;
  if (outcome.state === 'unchanged') return `  ${name}: unchanged on YouTube, skipped`;
  const parts = [plural(outcome.videos, 'video')];
  if (outcome.live > 0) parts.push(`${outcome.live} live`);
  const { added, removed, changed } = outcome.changes;
  parts.push(
    outcome.state === 'new'
      ? dryRun
        ? 'would be new'
        : 'new'
      : `${added} added, ${removed} removed, ${changed} changed`,
  );
  let line = `  ${name}: ${parts.join(', ')}`;
  const leftOut = total(outcome.leftOut);
  if (leftOut > 0) line += `; left out ${leftOut}: ${reasonsText(outcome.leftOut)}`;
  if (outcome.kept.length > 0) {
    line += `; kept the index's ${outcome.kept.map((field) => keptText[field]).join(' and ')} (--refresh-metadata takes YouTube's)`;
  }
  return line;
}

function unitsLine(summary: { unitsUsed: number; unchangedAnswers?: number }, dryRun: boolean): string {
  const notes = [];
  if (summary.unchangedAnswers)
    notes.push(`${plural(summary.unchangedAnswers, 'answer')} 304 Not Modified, not counted`);
  if (dryRun) notes.push('the import itself would use about as many');
  return `  API units used: ${summary.unitsUsed}${notes.length > 0 ? ` (${notes.join('; ')})` : ''}`;
}

/** The summary an operator reads: one line per playlist, then the totals. */
export function importSummaryText(summary: ImportSummary, outDir: string, colors: Colors): string {
  const imported = summary.playlists.filter((outcome) => outcome.state !== 'unchanged');
  const written = imported.reduce((sum, outcome) => sum + outcome.videos, 0);
  const leftOut = sumLeftOut(imported);
  const folder = shownText(outDir);
  const heading = summary.dryRun
    ? `${colors.cyan('•')} Dry run: nothing was written to ${folder}; an import would write ${plural(imported.length, 'playlist')}`
    : summary.written
      ? `${colors.green('✔')} Imported ${plural(imported.length, 'playlist')} into ${folder}`
      : `${colors.green('✔')} Nothing changed on YouTube: ${folder} is as it was`;
  const lines = [heading, ...summary.playlists.map((outcome) => outcomeLine(outcome, summary.dryRun))];
  if (summary.notOnYoutube.length > 0) {
    lines.push(
      `  not on YouTube, left as they are: ${summary.notOnYoutube.map((id) => `"${shownText(id)}"`).join(', ')}`,
    );
  }
  lines.push(
    `  videos ${summary.dryRun ? 'to write' : 'written'}: ${written}`,
    `  left out:       ${total(leftOut)}${total(leftOut) > 0 ? ` (${reasonsText(leftOut)})` : ''}`,
    unitsLine(summary, summary.dryRun),
    '',
  );
  return lines.join('\n');
}

/** What the operator is told when an import stops part-way: what was complete and what was written. */
export function importStoppedText(stopped: ImportStopped, colors: Colors): string {
  const complete = stopped.complete;
  const lines = [`${colors.red('error:')} ${stopped.message}`];
  if (stopped.written) {
    lines.push(
      `  wrote the ${plural(complete.length, 'complete playlist')} of ${stopped.total} (the index gained or changed only ${complete.length === 1 ? 'its entry' : 'their entries'}): ${complete.map((outcome) => `"${shownText(outcome.playlistId)}"`).join(', ')}`,
    );
  } else if (complete.length > 0) {
    lines.push(
      `  ${complete.length} of ${stopped.total} playlists were complete; nothing was written (--partial writes the complete ones)`,
    );
  } else if (stopped.total > 0) {
    lines.push(`  none of the ${plural(stopped.total, 'playlist')} was complete; nothing was written`);
  } else {
    lines.push('  nothing was written');
  }
  lines.push(unitsLine(stopped, false), '');
  return lines.join('\n');
}

/** The machine-readable summary of `--json`: the data as it is, nothing escaped for a terminal. */
export function importJson(result: ImportSummary | ImportStopped): string {
  const body =
    result instanceof Error
      ? {
          ok: false,
          error: result.message,
          written: result.written,
          complete: result.complete,
          total: result.total,
          unitsUsed: result.unitsUsed,
        }
      : { ok: true, ...result };
  return `${JSON.stringify(body, null, 2)}\n`;
}
