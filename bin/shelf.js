#!/usr/bin/env node
// The package is not compiled: the tool's TypeScript runs through tsx.
require('tsx/cjs');
require('../cli/main.ts');
