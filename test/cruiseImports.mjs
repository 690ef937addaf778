// Runs the repository's import-graph check (`.dependency-cruiser.js`) over a tree laid out like
// the repository, as `npm run imports` does, and prints what it refuses as JSON lines of
// { rule, from, to }, and each import it could not resolve as { unresolved, from }. Dependency-cruiser is an ES module only, hence a process of its own for
// the jest cases (`node test/cruiseImports.mjs TREE`).
import path from 'node:path';

import { cruise } from 'dependency-cruiser';
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = path.resolve(import.meta.dirname, '..');
const tree = path.resolve(process.argv[2]);

const ruleSet = await extractDepcruiseConfig(path.join(root, '.dependency-cruiser.js'));
const tsConfigFile = path.join(tree, 'tsconfig.json');
const options = {
  ...ruleSet.options,
  tsConfig: { fileName: tsConfigFile },
  baseDir: tree,
  validate: true,
  ruleSet,
};
const { output } = await cruise(
  ['src', 'processor/src', 'test'],
  options,
  {},
  { tsConfig: extractTSConfig(tsConfigFile) },
);
for (const module of output.modules) {
  for (const dependency of module.dependencies) {
    if (dependency.couldNotResolve) {
      const line = { unresolved: dependency.module, from: module.source };
      process.stdout.write(`${JSON.stringify(line)}\n`);
    }
  }
}
for (const violation of output.summary.violations) {
  const { rule, from, to } = violation;
  process.stdout.write(`${JSON.stringify({ rule: rule.name, from, to })}\n`);
}
