import { foldNames } from './editHomeFeed';
import type { Colors } from './output';
import { shownText } from './terminalText';
import { documentGuards } from '../src/utilities/documents';
import { isJsonObject, type JsonObject } from '../src/utilities/json';

function shown(value: unknown): string {
  return shownText(JSON.stringify(value) ?? String(value));
}

/** Both rows with each item's position, as `shelf feed` commands name them. */
export function feedText(feed: JsonObject, colors: Colors): string {
  const lines: string[] = [];
  for (const name of foldNames) {
    const fold = isJsonObject(feed[name]) ? feed[name] : {};
    const heading = typeof fold.heading === 'string' ? `heading ${shown(fold.heading)}` : 'default heading';
    const height = typeof fold.height === 'number' ? `height ${fold.height}` : 'default height';
    lines.push(`${colors.bold(name)}  ${heading}, ${height}`);
    const items = Array.isArray(fold.items) ? fold.items : [];
    if (items.length === 0) lines.push('  (no items)');
    items.forEach((entry, position) => {
      const item = documentGuards.promoItem.keep(entry);
      const at = colors.cyan(`[${position}]`);
      if (item === undefined) {
        lines.push(`  ${at} ${colors.yellow('left out by the app')} (shelf check says why)`);
      } else if (item.internal === 'yes') {
        lines.push(
          `  ${at} video ${shown(item.url)} ${shown(item.title)}, image ${shown(item.imgurl)}, width ${item.width}`,
        );
      } else {
        lines.push(`  ${at} link ${shown(item.url)}, image ${shown(item.imgurl)}, width ${item.width}`);
      }
    });
  }
  return `${lines.join('\n')}\n`;
}
