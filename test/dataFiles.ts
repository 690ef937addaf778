import path from 'node:path';

// Jest's stand-in for the phone's data files: each is read from the module the bundler writes
// it from (`scripts/dataFiles.js`), through Jest's module registry, so a test's mock of that
// module is what the file holds.
const { dataModules } = jest.requireActual('../scripts/dataFiles') as {
  dataModules: () => { name: string; file: string; exportName: string }[];
};
const modules = new Map(dataModules().map((entry) => [entry.name, entry]));

export async function readDataFile<T>(name: string): Promise<T> {
  const entry = modules.get(name);
  if (!entry) throw new Error(`No data file "${name}" in this build`);
  return require(path.join(__dirname, '..', entry.file))[entry.exportName] as T;
}
