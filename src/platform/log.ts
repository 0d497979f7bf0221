/** The debug log: one line per event. */
export type Log = (line: string) => void;

/** The real log adapter: the one place the app writes to the console. */
export const consoleLog: Log = (line) => console.log(line);

/** The handler for a failure that is only logged, as "`what`: error". */
export function logFailure(log: Log, what: string): (error: unknown) => void {
  return (error) => log(`${what}: ${String(error)}`);
}
