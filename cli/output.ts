import { MultiBar, Presets } from 'cli-progress';
import { createColors } from 'picocolors';

/** Where the tool writes: a terminal gets colour and live bars, anything else plain lines. */
export type Output = { write(text: string): unknown; isTTY?: boolean };

export type Env = Readonly<Record<string, string | undefined>>;

export type Colors = ReturnType<typeof createColors>;

/** Colour only on a terminal, and never when NO_COLOR is set (FORCE_COLOR turns it on anywhere). */
export function colorsFor(output: Output, env: Env = process.env): Colors {
  const wanted = env.FORCE_COLOR !== undefined && env.FORCE_COLOR !== '0';
  return createColors(env.NO_COLOR === undefined && (wanted || output.isTTY === true));
}

export type Bar = { advance(by: number): void; done(note: string): void };
/** `note` prints a line of its own (a retry, say) without breaking the bars. */
export type Progress = { bar(label: string, total: number): Bar; note(line: string): void; stop(): void };

/** Live bars on a terminal; elsewhere one line when a playlist starts and one when it is done. */
export function progressFor(output: Output): Progress {
  if (output.isTTY !== true) {
    return {
      bar(label, total) {
        output.write(`${label}: ${total} videos listed\n`);
        return { advance: () => undefined, done: (note) => output.write(`${label}: ${note}\n`) };
      },
      note: (line) => output.write(`${line}\n`),
      stop: () => undefined,
    };
  }
  const bars = new MultiBar(
    {
      format: '{bar} {value}/{total} {label}',
      barsize: 20,
      hideCursor: true,
      clearOnComplete: false,
      stream: output as NodeJS.WritableStream,
    },
    Presets.shades_classic,
  );
  let drawing = false;
  return {
    bar(label, total) {
      drawing = true;
      const bar = bars.create(total, 0, { label });
      return {
        advance: (by) => bar.increment(by),
        done: (note) => bar.update(bar.getTotal(), { label: `${label}: ${note}` }),
      };
    },
    // Lines logged while bars are drawn appear above them on the next redraw.
    note: (line) => (drawing ? bars.log(`${line}\n`) : output.write(`${line}\n`)),
    stop: () => {
      if (!drawing) return;
      // The last lines logged are drawn by an update; stop alone would drop them.
      bars.update();
      bars.stop();
      drawing = false;
    },
  };
}
