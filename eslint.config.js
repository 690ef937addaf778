// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, from the bottom. A module imports only from layers below its own (and
// from its own layer); `src/README.md` says what each holds.
const LAYERS = [
  { name: 'config', folders: ['config'] },
  { name: 'utils', folders: ['utils'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'services', folders: ['services'] },
  { name: 'store', folders: ['store'] },
  { name: 'localization', folders: ['localization', 'legal'] },
  { name: 'controls', folders: ['controls'] },
  { name: 'hooks', folders: ['hooks'] },
  { name: 'screens', folders: ['screens', 'splash'] },
  { name: 'app', folders: ['app'] },
];

// What a layer may take from a layer above it anyway: screens move with the navigation
// operations and name routes by their types.
const ALLOWED_FROM_ABOVE = { screens: { app: ['navigation', 'routes'] } };

// Layers below that a layer still may not use: the shared controls draw and take callbacks,
// they never reach records.
const SKIPPED_BELOW = { controls: ['services'] };

// Below the screens nothing knows about navigation.
const NO_NAVIGATION = ['config', 'utils', 'platform', 'services', 'store', 'localization'];

const MAX_DEPTH = 6;
const SOURCE = '{ts,tsx,js,jsx}';
const TESTS = ['**/__tests__/**', '**/*.test.*'];

/** How a module `depth` folders below src/ names src/ itself: `@/` or the relative climb. */
function srcPrefix(depth) {
  return depth === 0 ? '(@/|\\./)' : `(@/|(\\.\\./){${depth}})`;
}

function layerGlobs(folders, depth) {
  if (folders[0] === 'config') return depth === 0 ? [`src/config.${SOURCE}`] : [];
  if (depth === 0) return [];
  return folders.map((folder) => `src/${folder}/${'*/'.repeat(depth - 1)}*.${SOURCE}`);
}

function restrictions(layer, index, depth) {
  const patterns = [];
  const above = LAYERS.slice(index + 1);
  for (const target of above) {
    const allowed = ALLOWED_FROM_ABOVE[layer.name]?.[target.name] ?? [];
    const except = allowed.length ? `(?!/(${allowed.join('|')})$)` : '';
    const folders = target.folders.join('|');
    patterns.push({
      regex: `^${srcPrefix(depth)}(${folders})${except}(/|$)`,
      message:
        `${layer.name} sits below ${target.name}: a module imports only from the layers below ` +
        `its own${allowed.length ? ` (of ${target.name}, only ${allowed.join(' and ')})` : ''}.`,
    });
  }
  for (const skipped of SKIPPED_BELOW[layer.name] ?? []) {
    patterns.push({
      regex: `^${srcPrefix(depth)}${skipped}(/|$)`,
      message: `${layer.name} never import ${skipped}: they take what they show from their holder.`,
    });
  }
  // services/backend is the port under the record operations: of services it takes only the
  // shared record types and contract, never the operations built on it.
  if (layer.name === 'services' && depth >= 2) {
    patterns.push({
      regex: `^(@/services/|(\\.\\./){${depth - 1}})(?!(backend|types|contract)(/|$))[^./]`,
      message:
        'services/backend sits below the record operations: of services it imports only types and contract.',
      backendOnly: true,
    });
  }
  if (NO_NAVIGATION.includes(layer.name)) {
    patterns.push({
      regex: '^@react-navigation/',
      message: `${layer.name} sits below the screens and knows nothing of navigation.`,
    });
  }
  patterns.push({
    regex: '^@test/',
    message: 'Product code never imports test support.',
  });
  return patterns;
}

// The same rules for `import()` and `require()`, which no-restricted-imports does not see.
// esquery cannot hold a slash inside a regular expression, hence \u002F.
function callRestrictions(patterns) {
  return patterns.flatMap(({ regex, message }) => {
    const source = regex.replaceAll('/', '\\u002F');
    return [
      { selector: `ImportExpression[source.value=/${source}/]`, message },
      {
        selector: `CallExpression[callee.name="require"][arguments.0.value=/${source}/]`,
        message,
      },
    ];
  });
}

function layerConfigs() {
  const configs = [];
  LAYERS.forEach((layer, index) => {
    for (let depth = 0; depth <= MAX_DEPTH; depth += 1) {
      const files = layerGlobs(layer.folders, depth);
      if (!files.length) continue;
      const all = restrictions(layer, index, depth);
      const build = (patterns) => ({
        'no-restricted-imports': [
          'error',
          { patterns: patterns.map(({ regex, message }) => ({ regex, message })) },
        ],
        'no-restricted-syntax': ['error', ...callRestrictions(patterns)],
      });
      const backendFiles = `src/services/backend/${'*/'.repeat(Math.max(depth - 2, 0))}*.${SOURCE}`;
      if (layer.name === 'services' && depth >= 2) {
        configs.push({
          files: [backendFiles],
          ignores: TESTS,
          rules: build(all),
        });
        configs.push({
          files,
          ignores: [...TESTS, backendFiles],
          rules: build(all.filter((pattern) => !pattern.backendOnly)),
        });
      } else {
        configs.push({ files, ignores: TESTS, rules: build(all) });
      }
    }
  });
  return configs;
}

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Assets and test doubles are loaded with require(), as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...layerConfigs(),
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      '.expo/*',
      'e2e/.out/*',
      'e2e/screenshots/*',
      'bench/results/*',
    ],
  },
]);
