const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Production bundles inline every EXPO_PUBLIC_* value while transforming, and the transform cache is
// shared by every checkout on the machine: keying it on those values keeps one build's settings out of
// another's bundle.
const publicValues = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : 1));
const settingsKey = createHash('sha256').update(JSON.stringify(publicValues)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// A second compression pass keeps the web build's two chunks (first paint, then the shell) about as small
// as the one bundle was.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
