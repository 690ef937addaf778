// Expo's Metro settings, plus WebAssembly modules as assets: the browser's speech engine is
// one, fetched by address the first time a talk job needs it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A build for the browser journeys and benchmarks fetches the app's chunk with their hooks'
// stand-ins in it (`src/harness/body.ts`); product code itself never names the harness.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const loadBody = path.join(__dirname, 'src/app/loadBody.ts');
  const harnessBody = path.join(__dirname, 'src/harness/body.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.originModulePath === loadBody && moduleName === './body'
      ? { type: 'sourceFile', filePath: harnessBody }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
