/** A line on what the benchmark is doing, on standard error so the table stays alone on standard output. */
export function progress(line: string): void {
  process.stderr.write(`${line}\n`);
}
