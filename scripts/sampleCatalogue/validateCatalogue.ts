import { checkFolder, type Finding } from '../../cli/check';

// The sample shows on purpose how a tile cuts a title that is too long.
const intended: readonly Pick<Finding, 'file' | 'path'>[] = [
  { file: 'data/playlists.json', path: '[3].title' },
];

const isIntended = (finding: Finding) =>
  intended.some(({ file, path }) => finding.file === file && finding.path === path);

/**
 * Reads a catalogue folder as the app and `shelf check` read it; every finding but the intended ones is a
 * fault of the sample, warnings included, so an empty list means it is sound.
 */
export async function validateCatalogue(contentFolder: string): Promise<string[]> {
  const findings = await checkFolder(contentFolder);
  return findings
    .filter((finding) => !isIntended(finding))
    .map(
      ({ file, path, severity, message }) =>
        `${severity}: ${file}${path === '' ? '' : ` ${path}`}: ${message}`,
    );
}
