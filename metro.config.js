// Expo's bundler settings, plus WOFF2 as an asset type (the web build's font)
// and WebAssembly (the browser's barcode decoder, served as a file of the app).
// Production bundles are tree-shaken: .env turns Expo's graph optimisation on.
const path = require('node:path');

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

// react-native-svg parses transform strings ("rotate(45)") with two generated
// parsers, more code than all else the ticket takes from it. The app passes numeric
// transform props only (translateY), which never reach them, so the phone
// bundles take a stand-in that says so if a string ever comes. The web build
// draws the ticket with the package's web elements and keeps its own modules.
const svgTransformParsers =
  /react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    (moduleName === './transform' || moduleName === './transformToRn') &&
    svgTransformParsers.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'svgTransformStub.js') };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
