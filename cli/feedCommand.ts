import { Argument, type Command, InvalidArgumentError, Option } from 'commander';

import { findingsText } from './checkReport';
import { type FeedEdit, type FoldName, foldNames, type NewPromoItem } from './editHomeFeed';
import { feed, readFeed } from './feed';
import { feedText } from './feedText';
import type { Colors, Output } from './output';

export type FeedCommandContext = {
  out: Output;
  err: Output;
  colors: Colors;
  errColors: Colors;
  /** A folder on the command line, as a path. */
  resolve: (folder: string) => string;
  /** Raised when a command fails for a reason of the catalogue's, not of the command line's. */
  fail: (message: string) => never;
};

function position(text: string): number {
  if (!/^\d+$/.test(text))
    throw new InvalidArgumentError('use a position shown by shelf feed show (0, 1, …).');
  return Number(text);
}

function size(text: string): number {
  if (!/^\d+(\.\d+)?$/.test(text))
    throw new InvalidArgumentError('use a number of logical pixels, such as 250.');
  return Number(text);
}

const youtubeHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);

/** A bare video id, or the id in a YouTube watch, shorts or youtu.be address. */
export function videoIdOf(text: string): string {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return trimmed;
  }
  if (url.hostname === 'youtu.be') return url.pathname.slice(1);
  if (youtubeHosts.has(url.hostname)) {
    return (
      url.searchParams.get('v') ?? /^\/(?:shorts|embed|live)\/([^/]+)/.exec(url.pathname)?.[1] ?? trimmed
    );
  }
  return trimmed;
}

const rowArgument = () =>
  new Argument('<row>', 'fold1 (the first promotional row) or fold2 (the second)').choices(foldNames);

export function addFeedCommand(program: Command, context: FeedCommandContext): void {
  const { out, colors } = context;
  const folderOption = () => new Option('--folder <folder>', 'the content folder').default('content');

  const run = async (folder: string, edit: FeedEdit) => {
    const result = await feed(context.resolve(folder), edit, folder);
    context.err.write(findingsText(result.findings, folder, context.errColors));
    if (!result.ok) context.fail(result.reason);
    out.write(feedText(result.feed, colors));
    out.write(`${colors.green('✔')} wrote ${folder}/data/data.json\n`);
  };

  const command = program
    .command('feed')
    .summary("show and edit the home screen's two promotional rows")
    .description(
      "Show and edit the home screen's two promotional rows in data/data.json (fold1 and fold2). Each edit " +
        'is checked as shelf check checks the feed, and written only when the app can use the result.',
    )
    .addHelpText(
      'after',
      `
Positions count from 0, as shelf feed show and shelf check print them.

Examples:
  $ shelf feed show
  $ shelf feed add fold1 --video https://youtu.be/aqz-KE-bpKQ --title "Big Buck Bunny" --image images/promo/bunny.png
  $ shelf feed add fold2 --link https://example.com/app --image images/promo/app.png --width 320 --at 0
  $ shelf feed move fold1 3 0
  $ shelf feed move fold1 0 2 --to-row fold2
  $ shelf feed remove fold2 1
  $ shelf feed heading fold1 "Trending now"
  $ shelf feed height fold2 --default`,
    );

  command
    .command('show')
    .description('print both rows with their items and positions')
    .addOption(folderOption())
    .action(async (options: { folder: string }) => {
      const current = await readFeed(context.resolve(options.folder), options.folder);
      if (!current.ok) context.fail(current.reason);
      out.write(feedText(current.feed, colors));
    });

  command
    .command('add')
    .description('add a promo item: a video played inside the app, or a link opened outside it')
    .addArgument(rowArgument())
    .addOption(
      new Option('--video <id>', 'a YouTube video id or address, played inside the app').conflicts('link'),
    )
    .option('--title <text>', "the video's title, shown on the video screen (with --video)")
    .option('--link <url>', 'a web, store, mail or phone address, opened outside the app')
    .requiredOption('--image <imgurl>', "the card's picture: an address, or a path inside the folder")
    .option('--width <n>', "the card's width in logical pixels", size, 280)
    .option('--at <position>', 'where in the row (default: at the end)', position)
    .addOption(folderOption())
    .action(
      async (
        fold: FoldName,
        options: {
          video?: string;
          title?: string;
          link?: string;
          image: string;
          width: number;
          at?: number;
          folder: string;
        },
        self: Command,
      ) => {
        let item: NewPromoItem;
        if (options.video !== undefined) {
          if (options.title === undefined)
            self.error("error: option '--video <id>' needs '--title <text>' too");
          item = {
            kind: 'video',
            videoId: videoIdOf(options.video),
            title: options.title,
            imgurl: options.image,
            width: options.width,
          };
        } else if (options.link !== undefined) {
          item = { kind: 'link', url: options.link.trim(), imgurl: options.image, width: options.width };
        } else {
          self.error("error: give '--video <id>' (with '--title <text>') or '--link <url>'");
        }
        await run(options.folder, { kind: 'add', fold, item, at: options.at });
      },
    );

  command
    .command('remove')
    .description('remove the item at a position')
    .addArgument(rowArgument())
    .argument('<position>', 'the position of the item', position)
    .addOption(folderOption())
    .action(async (fold: FoldName, at: number, options: { folder: string }, self: Command) => {
      await run(options.folder, { kind: 'remove', fold, position: at });
    });

  command
    .command('move')
    .description('move the item at a position to another position, in its row or the other one')
    .addArgument(rowArgument())
    .argument('<from>', 'the position of the item', position)
    .argument('<to>', 'its new position', position)
    .addOption(new Option('--to-row <row>', 'move it into this row instead').choices(foldNames))
    .addOption(folderOption())
    .action(
      async (
        fold: FoldName,
        from: number,
        to: number,
        options: { toRow?: FoldName; folder: string },
        self: Command,
      ) => {
        await run(options.folder, { kind: 'move', fold, from, to, toFold: options.toRow });
      },
    );

  command
    .command('heading')
    .description("set a row's heading, or with --default let the home screen show its own")
    .addArgument(rowArgument())
    .argument('[text]', 'the heading')
    .option('--default', "remove the row's heading")
    .addOption(folderOption())
    .action(
      async (
        fold: FoldName,
        text: string | undefined,
        options: { default?: boolean; folder: string },
        self: Command,
      ) => {
        if ((text === undefined) === (options.default !== true))
          self.error('error: give a heading or --default');
        await run(options.folder, { kind: 'heading', fold, heading: text });
      },
    );

  command
    .command('height')
    .description("set a row's height in logical pixels, or with --default let the home screen use its own")
    .addArgument(rowArgument())
    .argument('[n]', 'the height', size)
    .option('--default', "remove the row's height")
    .addOption(folderOption())
    .action(
      async (
        fold: FoldName,
        height: number | undefined,
        options: { default?: boolean; folder: string },
        self: Command,
      ) => {
        if ((height === undefined) === (options.default !== true))
          self.error('error: give a height or --default');
        await run(options.folder, { kind: 'height', fold, height });
      },
    );
}
