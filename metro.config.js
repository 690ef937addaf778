// Expo's Metro settings, plus WebAssembly modules as assets: the browser's speech engine is
// one, fetched by address the first time a talk job needs it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
