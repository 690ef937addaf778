// The import graph, checked as a whole (`npm run lint`): no circle anywhere, and no import
// against the layer order of `layers.js`. The lint rules say the same file by file; this
// sees what they cannot: circles, and imports that resolve somewhere other than they read.
const LAYERS = require('./layers');

const TESTS = '(^|/)(__tests__|test)/|\\.test\\.[jt]sx?$';

/** The path pattern of a layer's folders under src/ (`config` is one file). */
function layerPath(folders) {
  return `^src/(${folders.join('|')})([./]|$)`;
}

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} imports only from its own layer and the layers below it`,
  severity: 'error',
  from: { path: layerPath(layer.folders), pathNot: TESTS },
  to: { path: layerPath(LAYERS.slice(index + 1).flatMap((above) => above.folders)) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Two modules that need each other are one module, or want a third below both',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'screen-to-screen',
      comment: 'A screen never imports another screen; what two share lives in src/shared/',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/(splash|screens)/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'splash-to-screens',
      comment: 'The splash is a screen too',
      severity: 'error',
      from: { path: '^src/splash/', pathNot: TESTS },
      to: { path: '^src/screens/' },
    },
    {
      name: 'backend-under-records',
      comment: 'Of services, the backend port takes only the record types and the contract',
      severity: 'error',
      from: { path: '^src/services/backend/', pathNot: TESTS },
      to: {
        path: '^src/services/',
        pathNot: '^src/services/(backend/|types\\.ts$|contract\\.ts$)',
      },
    },
    {
      name: 'embedded-only-for-app',
      comment: 'Only the app chooses the embedded backend; the rest reaches it through the port',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(app|embedded|harness)/|${TESTS}` },
      to: { path: '^src/embedded/' },
    },
    {
      name: 'embedded-implements-the-port',
      comment:
        'Of services, the embedded backend takes the port, the record types and the contract (with its job reading)',
      severity: 'error',
      from: { path: '^src/embedded/', pathNot: TESTS },
      to: {
        path: '^src/services/',
        pathNot: '^src/services/(backend/|types\\.ts$|contract\\.ts$|jobRequest\\.ts$)',
      },
    },
    {
      name: 'no-test-support',
      comment: 'Product code never imports test support',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^test/' },
    },
    {
      name: 'processor-shares-the-contract-only',
      comment:
        'The processing backend takes of the app only what both agree on, and the lip-sync engine both run',
      severity: 'error',
      from: { path: '^processor/' },
      to: { path: '^src/', pathNot: '^src/(services/(contract|jobRequest|types)\\.ts$|lipsync/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'],
    },
  },
};
