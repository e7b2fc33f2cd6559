// Expo's bundler settings, plus WOFF2 as an asset type (the web build's font)
// and WebAssembly (the browser's barcode decoder, served as a file of the app).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'wasm');

// The EXPO_PUBLIC_* settings are inlined when a file is transformed, but are no
// part of the transform cache's key: a warm cache would ship the values of an
// earlier run. With them in the key a changed setting transforms anew.
config.cacheVersion = [
  config.cacheVersion ?? '',
  'settings in the key',
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');

module.exports = config;
