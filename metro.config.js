// Expo's Metro settings, plus WebAssembly modules as assets: the browser's speech engine is
// one, fetched by address the first time a talk job needs it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { DATA_FILE_EXTENSION, DATA_FILES_MODULE, writeDataFiles } = require('./scripts/dataFiles');

const config = getDefaultConfig(__dirname);
// The lip-sync engine's face models (`.bin`) are fetched the same way, on the first lip-sync job.
config.resolver.assetExts.push('wasm', 'bin');

// A phone build reads the texts that are data (the translation tables but English's, the legal
// documents, the language identifier's trigram tables) from files shipped beside its bundle,
// written here from their modules (`scripts/dataFiles.js`); the browser build fetches those
// modules as chunks. franc-min's own tables are then taken from the file, read before it runs.
config.resolver.assetExts.push(DATA_FILE_EXTENSION);
const dataFiles = writeDataFiles(path.join(__dirname, 'node_modules/.cache/mivora-data-files'));
const francData = path.join(__dirname, 'node_modules/franc-min/data.js');
const francDataFromFile = path.join(__dirname, 'src/platform/languageIdentifierData.ts');

// The backend is fixed when the app is built: the six cloud settings are inlined, and
// `src/config.ts` takes the cloud backend exactly when all six are set (blank counts as unset).
// So a build with them never starts the embedded backend, and one without them never loads
// the firebase SDK: each leaves the other's code out of its bundle.
const cloudSettings = [
  'API_KEY',
  'AUTH_DOMAIN',
  'PROJECT_ID',
  'STORAGE_BUCKET',
  'MESSAGING_SENDER_ID',
  'APP_ID',
];
const hasCloudSettings = cloudSettings.every(
  (name) => (process.env[`EXPO_PUBLIC_FIREBASE_${name}`] ?? '').trim() !== '',
);
const unused = path.join(
  __dirname,
  hasCloudSettings ? 'src/embedded/provide.ts' : 'src/services/backend/cloud.ts',
);

// Browser-only parts of the crash reporter's SDK, which its native SDK never calls: the
// session replay (the SDK's own Metro settings leave it out of phone builds the same way), the
// feedback widget of the browser (the native SDK draws its own), the browser's profiler (the
// native SDK profiles Hermes itself) and page-load tracing (it traces with its own). Their
// package indexes name them, so they are emptied rather than left unreferenced.
const browserOnly = [
  /\/node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//,
  /\/node_modules\/@sentry\/browser\/build\/npm\/esm\/prod\/feedback(Sync|Async)\.js$/,
  /\/node_modules\/@sentry\/browser\/build\/npm\/esm\/prod\/profiling\//,
  /\/node_modules\/@sentry\/browser\/build\/npm\/esm\/prod\/tracing\/browserTracingIntegration\.js$/,
];

// Parts of the crash reporter a phone build never starts, since the app's `init` passes only the
// DSN: the native SDK's feedback widget (drawn only by `wrap`, which the app does not use), its
// Hermes profiler (added only with `profilesSampleRate`), its tracing (added only with a traces
// sample rate; the frame counts it still sets up stay) and its log enricher (only with
// `enableLogs`), and the browser SDK's and the core's integrations that no default list holds
// (the failed-request capture is added only with `enableCaptureFailedRequests`). Only indexes, `wrap` and branches behind those options name
// them.
const notStartedOnPhone = [
  /\/node_modules\/@sentry\/react-native\/dist\/js\/(feedback|profiling)\//,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/tracing\/(index|integrations\/(appStart|stalltracking|timeToDisplayIntegration|userInteraction))\.js$/,
  /\/node_modules\/@sentry\/browser\/build\/npm\/esm\/prod\/integrations\/(featureFlags\/|(httpclient|graphqlClient|spotlight|webWorker|reportingobserver|contextlines)\.js$)/,
  /\/node_modules\/@sentry\/core\/build\/esm\/integrations\/(featureFlags\/|(supabase|zoderrors|captureconsole|extraerrordata|moduleMetadata|third-party-errors-filter|consola)\.js$)/,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/integrations\/logEnricherIntegration\.js$/,
];

// Code that nothing of this app calls, named only by its package's index:
// - re2js, with which the database SDK evaluates the regular expressions of pipeline queries;
//   this app's queries are equality filters and an order, never a pipeline (left out, such an
//   expression would fail where the SDK catches it, as an evaluation error);
// - the crash reporter core's instrumentations of AI client libraries, which wrap clients an
//   app hands them (this one has none; only the core's index and each other import them);
// - the analytics client's feature flags, required only when its `flags` is read, which this
//   app never does (it only tracks events).
const neverCalled = [
  /\/node_modules\/mixpanel-react-native\/javascript\/mixpanel-flags\.js$/,
  /\/node_modules\/re2js\//,
  /\/node_modules\/@sentry\/core\/build\/esm\/tracing\/(ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)\//,
];

// A build for the browser journeys and benchmarks fetches the app's chunk with their hooks'
// stand-ins in it (`src/harness/body.ts`); product code itself never names the harness.
const loadBody = path.join(__dirname, 'src/app/loadBody.ts');
const harnessBody = path.join(__dirname, 'src/harness/body.ts');
const withHarness = process.env.EXPO_PUBLIC_E2E === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === DATA_FILES_MODULE) return { type: 'sourceFile', filePath: dataFiles };
  if (withHarness && context.originModulePath === loadBody && moduleName === './body')
    return { type: 'sourceFile', filePath: harnessBody };
  // face-api's browser build names Node's modules behind a check it never passes in a browser.
  if (
    platform === 'web' &&
    (moduleName === 'fs' || moduleName === 'worker_threads') &&
    context.originModulePath.includes('/node_modules/@vladmandic/face-api/')
  )
    return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (platform !== 'web' && resolved.filePath === francData)
    return { type: 'sourceFile', filePath: francDataFromFile };
  const left =
    resolved.filePath === unused ||
    neverCalled.some((pattern) => pattern.test(resolved.filePath)) ||
    (platform !== 'web' &&
      [...browserOnly, ...notStartedOnPhone].some((pattern) => pattern.test(resolved.filePath)));
  return left ? { type: 'empty' } : resolved;
};

module.exports = config;
