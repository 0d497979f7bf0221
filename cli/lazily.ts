/* eslint-disable @typescript-eslint/no-require-imports -- the one place the tool loads modules late */
// Modules loaded on first use, so that starting the tool for one command does not load another's heavy
// parts (the API client and its answer checks, the content server, the bundler). tsx runs the tool as
// CommonJS: an `import()` would go through Node's ES module loader, which cannot load TypeScript without a
// loader thread that costs more start-up time than the laziness saves.

export const importCommandModule = () => require('./importCommand') as typeof import('./importCommand');
export const previewModule = () => require('./preview') as typeof import('./preview');
export const buildWebModule = () => require('../tools/buildWeb') as typeof import('../tools/buildWeb');
