/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What the bundler leaves out of a build (`metro.config.js`): the backend the build never
// starts, the crash reporter's browser-only parts on a phone, and code nothing calls.

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const root = path.resolve(__dirname, '../..');
const at = (file: string) => path.join(root, file);
const cloud = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'project.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'project.firebasestorage.app',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:1',
};
const noCloud = Object.fromEntries(Object.keys(cloud).map((name) => [name, '']));

/** The config's resolver as a build with `env` has it; each file resolves to itself. */
function resolverWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let resolveRequest: Resolve;
  jest.isolateModules(() => {
    resolveRequest = require(at('metro.config.js')).resolver.resolveRequest;
  });
  process.env = saved;
  return (file: string, platform = 'android', from = 'index.ts', moduleName = file) =>
    resolveRequest(
      {
        originModulePath: at(from),
        resolveRequest: () => ({ type: 'sourceFile', filePath: at(file) }),
      },
      moduleName,
      platform,
    );
}

const provide = 'src/embedded/provide.ts';
const cloudBackend = 'src/services/backend/cloud.ts';

describe('the backend a build never starts', () => {
  it.each([
    { settings: 'all six cloud settings', env: cloud, cloudType: 'sourceFile', embedded: 'empty' },
    { settings: 'none', env: noCloud, cloudType: 'empty', embedded: 'sourceFile' },
    {
      settings: 'five and a blank one',
      env: { ...cloud, EXPO_PUBLIC_FIREBASE_APP_ID: '  ' },
      cloudType: 'empty',
      embedded: 'sourceFile',
    },
  ])('with $settings: the cloud backend is $cloudType, the embedded one $embedded', (c) => {
    const resolve = resolverWith(c.env);
    for (const platform of ['android', 'web']) {
      expect(resolve(cloudBackend, platform).type).toBe(c.cloudType);
      expect(resolve(provide, platform).type).toBe(c.embedded);
    }
  });
});

describe("the journeys' build", () => {
  it.each([
    { build: 'with the hooks', e2e: '1', body: 'src/harness/body.ts' },
    { build: 'of the app', e2e: '', body: 'src/app/body.ts' },
  ])("$build: the app's chunk is $body", ({ e2e, body }) => {
    const resolve = resolverWith({ ...noCloud, EXPO_PUBLIC_E2E: e2e });
    expect(resolve('src/app/body.ts', 'web', 'src/app/loadBody.ts', './body')).toEqual({
      type: 'sourceFile',
      filePath: at(body),
    });
  });
});

describe('code left out', () => {
  const resolve = resolverWith(cloud);
  const nm = 'node_modules/';

  it.each([
    // Browser-only parts of the crash reporter: out of phone builds, kept in the browser's.
    [`${nm}@sentry-internal/replay/build/npm/esm/index.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry-internal/feedback/build/npm/esm/index.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/browser/build/npm/esm/prod/feedbackSync.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/browser/build/npm/esm/prod/profiling/integration.js`, 'empty', 'sourceFile'],
    [
      `${nm}@sentry/browser/build/npm/esm/prod/tracing/browserTracingIntegration.js`,
      'empty',
      'sourceFile',
    ],
    // Parts of the crash reporter the app's start of it never runs on a phone.
    [`${nm}@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/react-native/dist/js/profiling/integration.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/react-native/dist/js/tracing/index.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/core/build/esm/integrations/supabase.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/react-native/dist/js/tracing/integrations/appStart.js`, 'empty', 'sourceFile'],
    [`${nm}@sentry/browser/build/npm/esm/prod/integrations/httpclient.js`, 'empty', 'sourceFile'],
    [
      `${nm}@sentry/browser/build/npm/esm/prod/integrations/featureFlags/unleash/integration.js`,
      'empty',
      'sourceFile',
    ],
    // Never called, on any platform.
    [`${nm}re2js/build/index.js`, 'empty', 'empty'],
    [`${nm}@sentry/core/build/esm/tracing/openai/index.js`, 'empty', 'empty'],
    [`${nm}mixpanel-react-native/javascript/mixpanel-flags.js`, 'empty', 'empty'],
    // What the app does run stays.
    [`${nm}@sentry/browser/build/npm/esm/prod/index.js`, 'sourceFile', 'sourceFile'],
    [`${nm}@sentry/browser/build/npm/esm/prod/tracing/request.js`, 'sourceFile', 'sourceFile'],
    [`${nm}@sentry/core/build/esm/index.js`, 'sourceFile', 'sourceFile'],
    [`${nm}@sentry/react-native/dist/js/sdk.js`, 'sourceFile', 'sourceFile'],
    [
      `${nm}@sentry/react-native/dist/js/tracing/integrations/nativeFrames.js`,
      'sourceFile',
      'sourceFile',
    ],
    [
      `${nm}@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js`,
      'sourceFile',
      'sourceFile',
    ],
    [
      `${nm}@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js`,
      'sourceFile',
      'sourceFile',
    ],
    [`${nm}mixpanel-react-native/javascript/mixpanel-main.js`, 'sourceFile', 'sourceFile'],
    ['src/platform/crashSdk.ts', 'sourceFile', 'sourceFile'],
  ])('%s: %s on Android, %s in the browser', (file, android, web) => {
    // A file the rule names must exist, or an update of its package has made the rule moot.
    expect(existsSync(at(file))).toBe(true);
    expect(resolve(file, 'android').type).toBe(android);
    expect(resolve(file, 'web').type).toBe(web);
  });
});

describe('texts that are data, shipped to a phone as files', () => {
  const resolve = resolverWith(cloud);
  const { DATA_FILES_MODULE, dataModules } = jest.requireActual(at('scripts/dataFiles.js')) as {
    DATA_FILES_MODULE: string;
    dataModules: () => { name: string; file: string; exportName: string }[];
  };

  it.each(dataModules())('$name holds what $file exports', ({ name, file, exportName }) => {
    const index = resolve('unused', 'android', 'src/platform/dataFiles.ts', DATA_FILES_MODULE);
    expect(index.type).toBe('sourceFile');
    // The index names each file as an asset beside it.
    const source = readFileSync(index.filePath!, 'utf8');
    const asset = new RegExp(`${JSON.stringify(name)}: require\\("(\\./[^"]+\\.jsondata)"\\)`);
    const relative = asset.exec(source)?.[1];
    expect(relative).toBeDefined();
    const written = readFileSync(path.join(path.dirname(index.filePath!), relative!), 'utf8');
    expect(JSON.parse(written)).toEqual(jest.requireActual(at(file))[exportName]);
  });

  it.each([
    ['android', 'src/platform/languageIdentifierData.ts'],
    ['web', 'node_modules/franc-min/data.js'],
  ])("franc-min's own tables on %s: %s", (platform, file) => {
    const tables = 'node_modules/franc-min/data.js';
    expect(existsSync(at(tables))).toBe(true);
    expect(resolve(tables, platform, 'node_modules/franc-min/index.js', './data.js')).toEqual({
      type: 'sourceFile',
      filePath: at(file),
    });
  });
});
