import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deadLinks, markdownFiles } from './markdownLinks';

const repoRoot = path.join(__dirname, '..');

test('every relative link in the Markdown files leads to a file, and each anchor to a heading there', () => {
  const files = markdownFiles(repoRoot);
  expect(files).toEqual(expect.arrayContaining(['README.md', 'docs/documents.md', 'bench/HISTORY.md']));
  expect(deadLinks(repoRoot, files)).toEqual([]);
});

test('the README links to every page under docs/', () => {
  const pages = markdownFiles(repoRoot).filter((file) => file.startsWith('docs/'));
  const readme = readFileSync(path.join(repoRoot, 'README.md'), 'utf8');
  const linked = new Set([...readme.matchAll(/\]\((docs\/[^)#]+)/g)].map(([, page]) => page));
  expect(pages.filter((page) => !linked.has(page))).toEqual([]);
});

describe('deadLinks', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'markdown-links-'));
    mkdirSync(path.join(root, 'docs'));
    writeFileSync(path.join(root, 'data.json'), '{}\n');
    writeFileSync(
      path.join(root, 'docs', 'page.md'),
      [
        '# The page',
        '## Home feed: `data.json`',
        '## Home feed: `data.json`',
        '[up](../README.md#intro) [same](#the-page) [second](#home-feed-datajson-1) [root](/data.json)',
        '[web](https://example.com/missing.md) [mail](mailto:someone@example.com)',
        '```md',
        '[in a code block](missing.md)',
        '```',
        '`[in code](missing.md)`',
      ].join('\n'),
    );
    writeFileSync(
      path.join(root, 'README.md'),
      [
        '# Intro',
        '| Page | |',
        '| --- | --- |',
        '| [page](docs/page.md#home-feed-datajson) | [gone](docs/gone.md) |',
        '',
        '[no heading](docs/page.md#home-feed) [anchor in JSON](data.json#members) [far](../elsewhere.md)',
        '![picture](docs/missing.png) [encoded](docs/page.md#the%20page)',
      ].join('\n'),
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('reports missing files and headings, and leaves code and outside addresses alone', () => {
    expect(deadLinks(root, ['README.md', 'docs/page.md'])).toEqual([
      { file: 'README.md', line: 4, target: 'docs/gone.md', reason: 'no such file' },
      {
        file: 'README.md',
        line: 6,
        target: 'docs/page.md#home-feed',
        reason: 'no heading #home-feed in docs/page.md',
      },
      {
        file: 'README.md',
        line: 6,
        target: 'data.json#members',
        reason: 'an anchor into a file that is not Markdown',
      },
      { file: 'README.md', line: 6, target: '../elsewhere.md', reason: 'outside the repository' },
      { file: 'README.md', line: 7, target: 'docs/missing.png', reason: 'no such file' },
      {
        file: 'README.md',
        line: 7,
        target: 'docs/page.md#the%20page',
        reason: 'no heading #the page in docs/page.md',
      },
    ]);
  });
});
