import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// Texts that are data, not code, ship beside the phone's bundle as files (the bundler writes
// them from their modules, see `scripts/dataFiles.js`), so its bytecode carries none of their
// strings; each is read when it is first needed. The browser fetches those modules as chunks
// and never imports this.

// Made by the bundler: each data file's name to its asset.
const assets: Readonly<Record<string, number>> = require('mivora:data-files');

const read = new Map<string, Promise<unknown>>();
const values = new Map<string, unknown>();

async function readFile(name: string): Promise<unknown> {
  const asset = assets[name];
  if (asset === undefined) throw new Error(`No data file "${name}" in this build`);
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error(`The data file "${name}" could not be copied out`);
  const value: unknown = JSON.parse(await new File(localUri).text());
  values.set(name, value);
  return value;
}

/** The value a data file holds; a failed read is tried again on the next call. */
export function readDataFile<T>(name: string): Promise<T> {
  let value = read.get(name);
  if (!value) {
    value = readFile(name);
    value.catch(() => read.delete(name));
    read.set(name, value);
  }
  return value as Promise<T>;
}

/**
 * The value of a data file already read, for a module that needs it when it is first run (its
 * importer reads the file first).
 */
export function readDataFileValue<T>(name: string): T {
  if (!values.has(name)) throw new Error(`The data file "${name}" is used before it was read`);
  return values.get(name) as T;
}
