import { readFileSync } from 'fs';
import { join } from 'path';

import { installFreshEmbeddedBackend } from '@/services/backend';
import { MAX_UPLOAD_BYTES, videoContentType } from '@/services/contract';
import { uploadDub } from '@/services/dubs';

// No storage emulator runs on the machines this project is tested on, so the storage rules are
// read as text and held to the paths, types and sizes the app really uploads.

jest.mock('@/platform/uuid', () => ({ uuidV4: () => require('crypto').randomUUID() }));

const rules = readFileSync(join(__dirname, '../../storage.rules'), 'utf8');

type Match = { path: string; allows: { ops: string[]; condition: string }[] };

/** The match blocks of the file, by full path, with their allow statements. */
function parseMatches(text: string): Match[] {
  const strings: string[] = [];
  const plain = text
    .replace(/\/\/.*$/gm, '')
    .replace(/'[^']*'/g, (literal) => `'#${strings.push(literal) - 1}'`);
  const restore = (part: string) => part.replace(/'#(\d+)'/g, (_all, i) => strings[Number(i)]);
  const token = /match\s+((?:[^\s{]|\{[^}]*\})+)\s*\{|allow\s+([^:]+):\s*if\s+([^;]+);|\{|\}/g;
  const matches: Match[] = [];
  const blocks: (string | null)[] = [];
  const here = () => blocks.filter((b): b is string => b !== null).join('');
  for (const [all, path, ops, condition] of plain.matchAll(token)) {
    if (path) {
      blocks.push(path);
      matches.push({ path: here(), allows: [] });
    } else if (ops) {
      const current = matches.find((m) => m.path === here());
      current?.allows.push({
        ops: ops.split(',').map((op) => op.trim()),
        condition: restore(condition).replace(/\s+/g, ' ').trim(),
      });
    } else if (all === '{') blocks.push(null);
    else blocks.pop();
  }
  return matches;
}

const matches = parseMatches(rules);
const uploads = matches.find((m) => m.path === '/b/{bucket}/o/dubs/{uploadId}/{fileName}');
const everything = matches.find((m) => m.path === '/b/{bucket}/o/{allPaths=**}');
const condition = uploads?.allows.find((a) => a.ops.includes('create'))?.condition ?? '';
const pattern = (name: string) =>
  new RegExp(`^(?:${new RegExp(`${name}\\.matches\\('([^']+)'\\)`).exec(condition)?.[1]})$`);

describe('storage.rules', () => {
  it('lets files be created only under dubs/{uploadId}/{fileName}, never changed or deleted', () => {
    expect(uploads).toBeDefined();
    const writes = matches.flatMap((m) =>
      m.allows
        .filter((a) => a.ops.some((op) => ['write', 'create', 'update', 'delete'].includes(op)))
        .map((a) => [m.path, a.ops]),
    );
    expect(writes).toEqual([['/b/{bucket}/o/dubs/{uploadId}/{fileName}', ['create']]]);
    expect(condition).toContain('request.auth != null');
  });

  it('lets signed-in users read, and no one else', () => {
    const reads = matches.flatMap((m) => m.allows.filter((a) => a.ops.includes('read')));
    expect(everything?.allows).toEqual([{ ops: ['read'], condition: 'request.auth != null' }]);
    expect(reads).toHaveLength(1);
  });

  it("holds uploads to the app's own size limit", () => {
    const limit = /request\.resource\.size\s*<=\s*(\d+)/.exec(condition)?.[1];
    expect(Number(limit)).toBe(MAX_UPLOAD_BYTES);
  });

  it.each(['file:///data/user/0/app/cache/clip.mp4', 'file:///cache/Camera Roll.MOV', 'a.webm'])(
    'takes the path and the type that uploadDub gives for %s',
    async (localUri) => {
      const backend = installFreshEmbeddedBackend();
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue({ blob: async () => new Blob(['v']) } as Response);
      const put = jest.spyOn(backend.storage, 'put');
      const path = await uploadDub(localUri);
      expect(put).toHaveBeenCalledWith(path, expect.any(Blob));
      const [folder, uploadId, fileName] = path.split('/');
      expect(folder).toBe('dubs');
      expect(uploadId).toMatch(pattern('uploadId'));
      expect(fileName).toBe(localUri.slice(localUri.lastIndexOf('/') + 1));
      expect(videoContentType(fileName)).toMatch(pattern('request.resource.contentType'));
    },
  );

  it.each([
    ['an id that is no UUID', 'uploadId', 'not-a-uuid'],
    ['a version 1 UUID', 'uploadId', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
    ['a picture', 'request.resource.contentType', 'image/png'],
    ['untyped bytes', 'request.resource.contentType', 'application/octet-stream'],
  ])('refuses %s', (_case, name, value) => {
    expect(value).not.toMatch(pattern(name));
  });

  it('gives a typeless file a video type by its name, and keeps a video type it has', () => {
    expect(videoContentType('clip.MOV', '')).toBe('video/quicktime');
    expect(videoContentType('clip', undefined)).toBe('video/mp4');
    expect(videoContentType('clip.mp4', 'video/webm')).toBe('video/webm');
    expect(videoContentType('clip.mp4', 'application/octet-stream')).toBe('video/mp4');
  });
});
