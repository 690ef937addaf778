import { readFileSync } from 'fs';
import { join } from 'path';

import { installFreshEmbeddedBackend } from '@/embedded/provide';
import {
  jobPaths,
  MAX_UPLOAD_BYTES,
  UPLOAD_OWNER_METADATA,
  videoContentType,
} from '@/services/contract';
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
const condition = uploads?.allows.find((a) => a.ops.includes('create'))?.condition ?? '';
const pattern = (name: string) =>
  new RegExp(`^(?:${new RegExp(`${name}\\.matches\\('([^']+)'\\)`).exec(condition)?.[1]})$`);

/** Whether a file name passes every `fileName.matches` test of the upload rule, negated or not. */
const fileNameTaken = (name: string) =>
  [...condition.matchAll(/(!?)fileName\.matches\('([^']+)'\)/g)].every(
    ([, not, re]) => new RegExp(`^(?:${re})$`).test(name) !== (not === '!'),
  );

/** The match block a stored object's path falls under, with its wildcards' values. */
function blockOf(objectPath: string) {
  for (const m of matches) {
    const names: string[] = [];
    const source = m.path
      .replace('/b/{bucket}/o/', '')
      .replace(/\{(\w+)(=\*\*)?\}/g, (_all, name: string, rest?: string) => {
        names.push(name);
        return rest ? '(.+)' : '([^/]+)';
      });
    const found = new RegExp(`^${source}$`).exec(objectPath);
    if (found) return { ...m, bound: Object.fromEntries(names.map((n, i) => [n, found[i + 1]])) };
  }
  return undefined;
}

describe('storage.rules', () => {
  it('lets files be created only under dubs/{uploadId}/{fileName}, never changed or deleted', () => {
    expect(uploads).toBeDefined();
    const writes = matches.flatMap((m) =>
      m.allows
        .filter((a) => a.ops.some((op) => ['write', 'create', 'update', 'delete'].includes(op)))
        .map((a) => [m.path, a.ops]),
    );
    expect(writes).toEqual([['/b/{bucket}/o/dubs/{uploadId}/{fileName}', ['create']]]);
    expect(condition).toMatch(/^signedIn\(\) && /);
    expect(rules).toMatch(/function signedIn\(\) \{\s*return request\.auth != null;\s*\}/);
  });

  it('gets files one at a time, never lists them, and matches no path it does not name', () => {
    const ops = matches.flatMap((m) => m.allows.flatMap((a) => a.ops));
    expect(ops).not.toContain('read');
    expect(ops).not.toContain('list');
    expect(matches.map((m) => m.path)).not.toContain('/b/{bucket}/o/{allPaths=**}');
  });

  it('gives an upload only to its uploader, by the owner metadata the app sends', () => {
    expect(uploads?.allows.find((a) => a.ops.includes('get'))?.condition).toBe(
      `signedIn() && resource.metadata.${UPLOAD_OWNER_METADATA} == request.auth.uid`,
    );
    expect(condition).toContain(
      `request.resource.metadata.${UPLOAD_OWNER_METADATA} == request.auth.uid`,
    );
  });

  it.each(Object.entries(jobPaths).filter(([name]) => name !== 'dir'))(
    "gives the backend's %s only to the owner of the record's user",
    (_name, path) => {
      const block = blockOf(path('user-7', 'dub-1', 'job-1'));
      expect(block?.allows).toEqual([{ ops: ['get'], condition: 'ownsUser(userId)' }]);
      expect(block?.bound.userId).toBe('user-7');
      expect(rules).toMatch(
        /function ownsUser\(userId\) \{\s*return signedIn\(\)\s*&& firestore\.get\(\/databases\/\(default\)\/documents\/users\/\$\(userId\)\)\.data\.uid == request\.auth\.uid;/,
      );
    },
  );

  it('gives the catalogue videos to signed-in users, and nothing else outside those paths', () => {
    expect(blockOf('samples/actor.mp4')?.allows).toEqual([
      { ops: ['get'], condition: 'signedIn()' },
    ]);
    expect(blockOf('other/file.mp4')).toBeUndefined();
    expect(blockOf('dubs/6f1c2b3a-0d4e-4f5a-9b6c-7d8e9f0a1b2c/a/b.mp4')).toBeUndefined();
  });

  it("holds uploads to the app's own size limit", () => {
    const limit = /request\.resource\.size\s*<=\s*(\d+)/.exec(condition)?.[1];
    expect(Number(limit)).toBe(MAX_UPLOAD_BYTES);
  });

  it.each(['file:///data/user/0/app/cache/clip.mp4', 'file:///cache/Camera Roll.MOV', 'a.webm'])(
    'takes the path and the type that uploadDub gives for %s',
    async (localUri) => {
      const backend = installFreshEmbeddedBackend();
      await backend.auth.signInAnonymously();
      jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue({ blob: async () => new Blob(['v']) } as Response);
      const put = jest.spyOn(backend.storage, 'put');
      const path = await uploadDub(localUri);
      expect(put).toHaveBeenCalledWith(path, expect.any(Blob), {
        [UPLOAD_OWNER_METADATA]: backend.auth.currentUid(),
      });
      const [folder, uploadId, fileName] = path.split('/');
      expect(folder).toBe('dubs');
      expect(uploadId).toMatch(pattern('uploadId'));
      expect(fileName).toBe(localUri.slice(localUri.lastIndexOf('/') + 1));
      expect(fileNameTaken(fileName)).toBe(true);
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

  it.each([
    ['the folder itself', '.'],
    ['the folder above', '..'],
    ['no name', ''],
    ['a name of 256 characters', 'x'.repeat(256)],
  ])('refuses a file name that is %s', (_case, name) => {
    expect(fileNameTaken(name)).toBe(false);
  });

  it('gives a typeless file a video type by its name, and keeps a video type it has', () => {
    expect(videoContentType('clip.MOV', '')).toBe('video/quicktime');
    expect(videoContentType('clip', undefined)).toBe('video/mp4');
    expect(videoContentType('clip.mp4', 'video/webm')).toBe('video/webm');
    expect(videoContentType('clip.mp4', 'application/octet-stream')).toBe('video/mp4');
  });
});
