/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const running: ChildProcess[] = [];

afterEach(async () => {
  await Promise.all(
    running.splice(0).map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    ),
  );
});

/** Starts `npm run serve`'s command as a person would; resolves with its address once it says it is up. */
function serve(...args: string[]) {
  const child = spawn(tsx, ['server/main.ts', '--port', '0', '--folder', 'content', ...args], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const said = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const look = () => {
        const match = output.match(pattern);
        if (match) {
          child.stdout!.off('data', look);
          resolve(match);
        }
      };
      child.stdout!.on('data', look);
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      look();
    });
  const stop = () =>
    new Promise<string>((resolve) => {
      child.once('close', () => resolve(output));
      child.kill('SIGTERM');
    });
  return { said, stop };
}

test.each([
  ['without --verbose the address is all it prints', [], false],
  ['with --verbose it prints each request too', ['--verbose'], true],
])('%s', async (_case, args, requestLines) => {
  const server = serve(...args);
  const [, url] = await server.said(/Content server: (http:\/\/\S+)\n/);
  const response = await fetch(`${url}/data/config`);
  expect(response.status).toBe(200);
  await response.text();

  // Everything it printed is read once it has stopped.
  const output = await server.stop();
  expect(output.startsWith(`Content server: ${url}\n`)).toBe(true);
  expect(output.includes('GET //data/config 200')).toBe(requestLines);
});
