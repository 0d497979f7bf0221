import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import GithubSlugger from 'github-slugger';
import MarkdownIt, { type Token } from 'markdown-it';

/** A link in a Markdown file that leads nowhere. */
export type DeadLink = { file: string; line: number; target: string; reason: string };

const markdown = new MarkdownIt();

// A scheme (https:, mailto:) or a host of its own: an address outside the repository, not checked here.
const outside = /^([a-z][a-z\d+.-]*:|\/\/)/i;

/** The Markdown files git keeps or would add, as paths from the root. */
export function markdownFiles(root: string): string[] {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.md'], {
    cwd: root,
    encoding: 'utf8',
  });
  // A file deleted but not yet staged is still listed.
  return [...new Set(listed.split('\n'))].filter((file) => file !== '' && existsSync(path.join(root, file)));
}

function inlineText(token: Token): string {
  return (token.children ?? [])
    .filter((child) => child.type === 'text' || child.type === 'code_inline')
    .map((child) => child.content)
    .join('');
}

/** The anchors the headings of a file get on the repository's pages. */
function anchors(tokens: Token[]): Set<string> {
  const slugger = new GithubSlugger();
  return new Set(
    tokens.flatMap((token, i) =>
      token.type === 'heading_open' && tokens[i + 1] ? [slugger.slug(inlineText(tokens[i + 1]!))] : [],
    ),
  );
}

function links(tokens: Token[]): { target: string; line: number }[] {
  // Table cells carry no line of their own: their row does.
  let line = 1;
  return tokens.flatMap((token) => {
    if (token.map) line = token.map[0] + 1;
    if (token.type !== 'inline') return [];
    let breaks = 0;
    return (token.children ?? []).flatMap((child) => {
      if (child.type === 'softbreak' || child.type === 'hardbreak') breaks += 1;
      const target =
        child.type === 'link_open'
          ? child.attrGet('href')
          : child.type === 'image'
            ? child.attrGet('src')
            : null;
      return typeof target === 'string' ? [{ target, line: line + breaks }] : [];
    });
  });
}

/**
 * Every link from `files` (paths from `root`) to a file of the repository that does not exist, or to a
 * heading its Markdown file does not have. Addresses with a scheme or a host are left alone.
 */
export function deadLinks(root: string, files: string[]): DeadLink[] {
  const parsed = new Map<string, Token[]>();
  const parse = (file: string) => {
    let tokens = parsed.get(file);
    if (!tokens) {
      tokens = markdown.parse(readFileSync(path.join(root, file), 'utf8'), {});
      parsed.set(file, tokens);
    }
    return tokens;
  };

  return files.flatMap((file) =>
    links(parse(file)).flatMap(({ target, line }): DeadLink[] => {
      if (outside.test(target)) return [];
      const dead = (reason: string) => [{ file, line, target, reason }];
      const hash = target.indexOf('#');
      const address = decodeURIComponent(hash < 0 ? target : target.slice(0, hash));
      const anchor = hash < 0 ? null : decodeURIComponent(target.slice(hash + 1));
      // A path from the root starts with a slash, as on the repository's pages.
      const from = address.startsWith('/') ? '' : path.dirname(file);
      const linked = address === '' ? file : path.relative(root, path.join(root, from, address));
      if (linked.startsWith('..')) return dead('outside the repository');
      if (!existsSync(path.join(root, linked))) return dead('no such file');
      if (anchor === null) return [];
      if (!linked.endsWith('.md')) return dead('an anchor into a file that is not Markdown');
      return anchors(parse(linked)).has(anchor) ? [] : dead(`no heading #${anchor} in ${linked}`);
    }),
  );
}
