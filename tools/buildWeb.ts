import { spawn } from 'node:child_process';

import { bundleProblems } from './checkBundle';
import { writeHostFallbacks } from './hostFallbacks';
import type { AdMode } from '../src/platform/ads/adSdks';

/** Without an ad mode the build takes the default, whatever the calling shell sets. */
export type WebBuild = {
  outputDir: string;
  contentRoot: string;
  adMode?: AdMode;
  signal?: AbortSignal;
  /** Keeps the bundler's output back, and shows it only when the build fails. */
  quiet?: boolean;
};

/**
 * `expo export -p web` reading from `contentRoot`, the static hosts' fallback page, then the bundle
 * check; rejects with the reason when
 * either fails. Other settings come from the environment. `signal` stops the bundler; the promise
 * settles once it has exited, so the output folder is no longer being written.
 */
export async function buildWeb({ outputDir, contentRoot, adMode, signal, quiet }: WebBuild): Promise<void> {
  // The CLI itself, not through npx, so that stopping the child stops the bundler.
  const cli = require.resolve('expo/bin/cli');
  const bundler = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, EXPO_PUBLIC_CONTENT_ROOT_URL: contentRoot, EXPO_PUBLIC_AD_MODE: adMode ?? '' },
    signal,
  });
  const output: Buffer[] = [];
  bundler.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
  bundler.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
  const [status, stoppedBy] = await new Promise<[number | null, NodeJS.Signals | null]>((resolve, reject) => {
    bundler.once('exit', (code, exitSignal) => resolve([code, exitSignal]));
    // A stopped bundler still reports its exit; any other error means it never started.
    bundler.once('error', (error) => {
      if (error.name !== 'AbortError') reject(error);
    });
  });
  if (status !== 0) {
    const said = Buffer.concat(output).toString('utf8');
    throw new Error(`expo export failed (${stoppedBy ?? `exit ${status}`})${said === '' ? '' : `\n${said}`}`);
  }
  writeHostFallbacks(outputDir);
  const problems = bundleProblems(outputDir, contentRoot);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
