// The phone's reader of data files (Jest's other cases read the modules in their place).

const mockFiles: Record<string, string> = {};
const mockDownloads = jest.fn();

jest.mock('mivora:data-files', () => ({ 'texts/de': 7, 'texts/broken': 8 }), { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (asset: number) => ({
      downloadAsync: () => mockDownloads(asset),
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: function File(this: { text: () => Promise<string> }, mockUri: string) {
    this.text = () => Promise.resolve(mockFiles[mockUri]);
  },
}));

type DataFiles = typeof import('../dataFiles');
const load = (): DataFiles => {
  let module: DataFiles | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<DataFiles>('../dataFiles');
  });
  return module!;
};

beforeEach(() => {
  mockDownloads.mockReset();
  mockFiles['file:///cache/7.jsondata'] = JSON.stringify({ Draft: 'Entwurf' });
  mockFiles['file:///cache/8.jsondata'] = '{ not json';
});

it('reads a named file once, then gives its value without reading again', async () => {
  mockDownloads.mockImplementation((asset) =>
    Promise.resolve({ localUri: `file:///cache/${asset}.jsondata` }),
  );
  const { readDataFile, readDataFileValue } = load();
  expect(() => readDataFileValue('texts/de')).toThrow('used before it was read');
  await expect(readDataFile('texts/de')).resolves.toEqual({ Draft: 'Entwurf' });
  await expect(readDataFile('texts/de')).resolves.toEqual({ Draft: 'Entwurf' });
  expect(readDataFileValue('texts/de')).toEqual({ Draft: 'Entwurf' });
  expect(mockDownloads).toHaveBeenCalledTimes(1);
});

it.each([
  ['a name the build has no file for', 'texts/fr', 'No data file "texts/fr"'],
  ['a file that is not JSON', 'texts/broken', 'JSON'],
])('refuses %s', async (_case, name, message) => {
  mockDownloads.mockImplementation((asset) =>
    Promise.resolve({ localUri: `file:///cache/${asset}.jsondata` }),
  );
  await expect(load().readDataFile(name)).rejects.toThrow(message);
});

it('tries a failed copy again on the next read', async () => {
  mockDownloads
    .mockRejectedValueOnce(new Error('resource missing'))
    .mockResolvedValueOnce({ localUri: null })
    .mockImplementation((asset) =>
      Promise.resolve({ localUri: `file:///cache/${asset}.jsondata` }),
    );
  const { readDataFile } = load();
  await expect(readDataFile('texts/de')).rejects.toThrow('resource missing');
  await expect(readDataFile('texts/de')).rejects.toThrow('could not be copied out');
  await expect(readDataFile('texts/de')).resolves.toEqual({ Draft: 'Entwurf' });
});
