import path from 'node:path';

import Parser from 'web-tree-sitter';

/** The languages of the local modules' native sources, by file ending. */
export const nativeLanguages = { '.kt': 'kotlin', '.swift': 'swift' } as const;
export type NativeLanguage = (typeof nativeLanguages)[keyof typeof nativeLanguages];

// The grammars come compiled to WebAssembly inside their npm package, so nothing is built or fetched.
const grammarFile = (language: NativeLanguage) =>
  path.join(
    path.dirname(require.resolve('tree-sitter-wasms/package.json')),
    'out',
    `tree-sitter-${language}.wasm`,
  );

let parsers: Promise<Record<NativeLanguage, Parser>> | undefined;

async function loadParsers(): Promise<Record<NativeLanguage, Parser>> {
  await Parser.init();
  const parserFor = async (language: NativeLanguage) => {
    const parser = new Parser();
    parser.setLanguage(await Parser.Language.load(grammarFile(language)));
    return parser;
  };
  return { kotlin: await parserFor('kotlin'), swift: await parserFor('swift') };
}

/**
 * Where the source does not parse, as `line:column text` (1-based), or nothing when it does. A syntax
 * check, not a compiler: it knows the language's grammar, not the SDKs' types.
 */
export async function syntaxErrors(source: string, language: NativeLanguage): Promise<string[]> {
  parsers ??= loadParsers();
  const tree = (await parsers)[language].parse(source);
  const errors: string[] = [];
  const visit = (node: Parser.SyntaxNode) => {
    if (node.type === 'ERROR' || node.isMissing()) {
      const { row, column } = node.startPosition;
      const what = node.isMissing() ? `missing ${node.type}` : node.text.split('\n')[0]?.slice(0, 60);
      errors.push(`${row + 1}:${column + 1} ${what}`);
      return;
    }
    for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}
