/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The import-graph check (`.dependency-cruiser.js`) run once over a small tree laid out like the
// repository: each case adds its own few files, which import each other, and the case is judged
// by what the check says of the imports its files make.
const root = path.resolve(__dirname, '../..');
const LAYERS: { name: string; folders: string[] }[] = require(path.join(root, 'layers.js'));

/** An import: the importing file, the imported one and how it is named (`@/…`, else relative). */
type Edge = [from: string, to: string, naming?: 'alias'];
type Case = { name: string; edges: Edge[]; refusedBy: string[] };

const refused = (refusedBy: string | string[], name: string, ...edges: Edge[]): Case => ({
  name,
  edges,
  refusedBy: [refusedBy].flat().sort(),
});
const kept = (name: string, ...edges: Edge[]): Case => ({ name, edges, refusedBy: [] });

// One file in each layer, in its first folder (a file in `config/` stands for `config.ts`); of
// services the record types, which every layer above may take.
const layerFile = (layer: { name: string; folders: string[] }) =>
  layer.name === 'services' ? 'src/services/types.ts' : `src/${layer.folders[0]}/x.ts`;

const layerCases: Case[] = LAYERS.slice(1).flatMap((upper, index) => {
  const lower = LAYERS[index]!;
  // Only the app reaches the embedded backend: the layers around it break that rule too, and
  // the one above it keeps the order by importing the layer under it.
  const also = upper.name === 'embedded' ? ['embedded-only-for-app'] : [];
  const below = lower.name === 'embedded' ? LAYERS[index - 1]! : lower;
  return [
    refused([`layer-${lower.name}`, ...also], `${lower.name} importing ${upper.name}`, [
      layerFile(lower),
      layerFile(upper),
    ]),
    kept(`${upper.name} importing ${below.name}`, [layerFile(upper), layerFile(below)]),
  ];
});

const CASES: Case[] = [
  refused(
    'no-circular',
    'two modules that import each other',
    ['src/utils/a.ts', 'src/utils/b.ts'],
    ['src/utils/b.ts', 'src/utils/a.ts'],
  ),
  refused(
    'no-circular',
    'a circle through three modules',
    ['src/services/a.ts', 'src/services/b.ts'],
    ['src/services/b.ts', 'src/services/c.ts'],
    ['src/services/c.ts', 'src/services/a.ts'],
  ),
  kept(
    'one module imported by two that import nothing else',
    ['src/utils/a.ts', 'src/utils/c.ts'],
    ['src/utils/b.ts', 'src/utils/c.ts'],
  ),
  ...layerCases,
  kept('a layer test importing the layers above', [
    'src/services/__tests__/x.test.ts',
    'src/screens/Main/y.tsx',
  ]),
  refused('screen-to-screen', 'a screen importing another', [
    'src/screens/Output/x.tsx',
    'src/screens/Overview/y.tsx',
  ]),
  refused('screen-to-screen', 'a screen importing another by alias', [
    'src/screens/Output/x.tsx',
    'src/screens/Overview/y.tsx',
    'alias',
  ]),
  refused('screen-to-screen', 'a screen importing the splash', [
    'src/screens/Main/x.tsx',
    'src/splash/y.tsx',
  ]),
  kept(
    'a screen importing its own folder and shared',
    ['src/screens/Output/x.tsx', 'src/screens/Output/parts/y.tsx'],
    ['src/screens/Output/x.tsx', 'src/shared/z.tsx'],
  ),
  kept('a screen test importing another screen', [
    'src/screens/Main/__tests__/x.test.tsx',
    'src/screens/Output/y.tsx',
  ]),
  refused('splash-to-screens', 'the splash importing a screen', [
    'src/splash/x.tsx',
    'src/screens/Main/y.tsx',
  ]),
  kept('the splash importing shared', ['src/splash/x.tsx', 'src/shared/y.ts']),
  refused('backend-under-records', 'the backend port importing a record operation', [
    'src/services/backend/x.ts',
    'src/services/dubs.ts',
  ]),
  refused('backend-under-records', 'a backend folder importing the record operations by alias', [
    'src/services/backend/cloud/x.ts',
    'src/services/liveQueries.ts',
    'alias',
  ]),
  kept(
    'the backend port importing the record types, the contract and itself',
    ['src/services/backend/x.ts', 'src/services/types.ts'],
    ['src/services/backend/x.ts', 'src/services/contract.ts'],
    ['src/services/backend/x.ts', 'src/services/backend/port.ts'],
  ),
  refused('embedded-only-for-app', 'a hook importing the embedded backend', [
    'src/hooks/x.ts',
    'src/embedded/y.ts',
  ]),
  refused('embedded-only-for-app', 'a screen importing the embedded backend by alias', [
    'src/screens/Main/x.tsx',
    'src/embedded/provide.ts',
    'alias',
  ]),
  kept(
    'the app and the harness importing the embedded backend',
    ['src/app/x.ts', 'src/embedded/provide.ts'],
    ['src/harness/x.ts', 'src/embedded/y.ts'],
  ),
  refused('embedded-implements-the-port', 'the embedded backend importing a record operation', [
    'src/embedded/x.ts',
    'src/services/dubs.ts',
  ]),
  kept(
    'the embedded backend importing the port, the record types and the contract',
    ['src/embedded/x.ts', 'src/services/backend/port.ts'],
    ['src/embedded/x.ts', 'src/services/types.ts'],
    ['src/embedded/x.ts', 'src/services/contract.ts'],
  ),
  refused('no-test-support', 'product code importing test support', [
    'src/app/x.ts',
    'test/fakeDevice.ts',
  ]),
  refused('no-test-support', 'product code importing test support by alias', [
    'src/harness/x.ts',
    'test/fakeDevice.ts',
    'alias',
  ]),
  kept('a test importing test support', ['src/app/__tests__/x.test.ts', 'test/fakeDevice.ts']),
  refused('processor-shares-the-contract-only', 'the processor importing a record operation', [
    'processor/src/x.ts',
    'src/services/dubs.ts',
  ]),
  refused('processor-shares-the-contract-only', 'the processor importing the app', [
    'processor/src/x.ts',
    'src/app/y.ts',
  ]),
  kept(
    'the processor importing the contract, the record types and the lip-sync engine',
    ['processor/src/x.ts', 'src/services/contract.ts'],
    ['processor/src/x.ts', 'src/services/types.ts'],
    ['processor/src/x.ts', 'src/lipsync/plan.ts'],
  ),
  refused('processor-shares-the-contract-only', 'the processor importing a sibling of lipsync', [
    'processor/src/x.ts',
    'src/lipsyncs/y.ts',
  ]),
  kept(
    'the lip-sync engine importing itself, and the media worker importing it',
    ['src/lipsync/x.ts', 'src/lipsync/face.ts'],
    ['src/platform/x.ts', 'src/lipsync/plan.ts'],
  ),
];

/**
 * A file that imports carries its case's number, so that what it imports is its case's alone;
 * a file that is only imported keeps its name (`types.ts`, `contract.ts`) and may serve several.
 */
function caseFiles(entry: Case, index: number): Map<string, string> {
  const importing = new Set(entry.edges.map(([from]) => from));
  const files = new Map<string, string>();
  for (const file of entry.edges.flatMap(([from, to]) => [from, to])) {
    const extension = path.extname(file);
    const base = file.slice(0, -extension.length).replace(/\.test$/, '');
    const test = file.endsWith(`.test${extension}`) ? '.test' : '';
    files.set(file, importing.has(file) ? `${base}-${index}${test}${extension}` : file);
  }
  return files;
}

function specifier(from: string, to: string, naming?: 'alias'): string {
  const target = to.replace(/\.tsx?$/, '');
  if (naming === 'alias') return target.replace(/^src\//, '@/').replace(/^test\//, '@test/');
  const relative = path.posix.relative(path.posix.dirname(from), target);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

type Violation = { rule: string; from: string; to: string };
type Unresolved = { unresolved: string; from: string };

let violations: Violation[];
let unresolved: Unresolved[];

beforeAll(() => {
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  const imports = new Map<string, string[]>();
  CASES.forEach((entry, index) => {
    const files = caseFiles(entry, index);
    for (const [from, to, naming] of entry.edges) {
      const [source, target] = [files.get(from)!, files.get(to)!];
      imports.set(source, [...(imports.get(source) ?? []), specifier(source, target, naming)]);
      if (!imports.has(target)) imports.set(target, []);
    }
  });
  for (const [file, specifiers] of imports) {
    const lines = specifiers.map((name) => `import '${name}';`);
    fs.mkdirSync(path.join(tree, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(tree, file), [...lines, 'export {};', ''].join('\n'));
  }
  for (const folder of ['src', 'test', 'processor/src']) {
    fs.mkdirSync(path.join(tree, folder), { recursive: true });
  }
  fs.writeFileSync(
    path.join(tree, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'], '@test/*': ['./test/*'] } },
    }),
  );
  try {
    const output = execFileSync(
      process.execPath,
      [path.join(root, 'test/cruiseImports.mjs'), tree],
      {
        encoding: 'utf8',
      },
    );
    const lines = output
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Violation | Unresolved);
    violations = lines.filter((line): line is Violation => 'rule' in line);
    unresolved = lines.filter((line): line is Unresolved => 'unresolved' in line);
  } finally {
    fs.rmSync(tree, { recursive: true, force: true });
  }
}, 60000);

/** The rules that refuse an import made by one of the case's files. */
function rulesAgainst(index: number): string[] {
  const entry = CASES[index]!;
  const files = caseFiles(entry, index);
  const importing = new Set(entry.edges.map(([from]) => files.get(from)));
  const rules = violations.filter((v) => importing.has(v.from)).map((v) => v.rule);
  return [...new Set(rules)].sort();
}

describe('import-graph check', () => {
  // An import the check cannot follow is one it cannot judge: a case kept by it would prove nothing.
  it('follows every import of the cases', () => {
    expect(unresolved).toEqual([]);
  });

  it('has a case that breaks each of its rules', () => {
    const { forbidden } = require(path.join(root, '.dependency-cruiser.js'));
    const names: string[] = forbidden.map((rule: { name: string }) => rule.name);
    expect(names.filter((name) => !CASES.some((c) => c.refusedBy.includes(name)))).toEqual([]);
  });

  it.each(
    CASES.map(
      (entry, index) => [entry.refusedBy.length ? 'refuses' : 'keeps', entry.name, index] as const,
    ),
  )('%s %s', (_verdict, _name, index) => {
    expect(rulesAgainst(index)).toEqual(CASES[index]!.refusedBy);
  });
});
