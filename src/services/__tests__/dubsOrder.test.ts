import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import type { DocData } from '@/services/backend/port';
import { recordPaths } from '@/services/contract';
import { fakeTabs } from '@test/fakeTabs';
import { holdOpenDrafts } from '@/platform/openDrafts';
import { deleteAllDrafts, getDubs } from '@/services/dubs';

// `getDubs` reads every record of the user, also one that has no `createdAt` (a writer that
// left it out, or an old record): such a record must not escape `deleteAllDrafts`.

const USER = 'user-1';
let backend: EmbeddedBackend;

const put = (id: string, fields: DocData) => backend.db.setDoc(recordPaths.dub(USER, id), fields);
const at = (iso: string) => new Date(`2026-12-23T${iso}Z`);

beforeEach(async () => {
  backend = installFreshEmbeddedBackend();
  await put('a', { status: 'DONE', createdAt: at('10:00:00') });
  await put('b', { status: 'DRAFT' });
  await put('c', { status: 'DRAFT', createdAt: at('12:00:00') });
  await put('d', { status: 'FAILED', createdAt: at('11:00:00') });
});

it('gives every record, newest createdAt first and those without one last', async () => {
  expect((await getDubs(USER)).map((dub) => dub.id)).toEqual(['c', 'd', 'a', 'b']);
});

it('deletes every draft, also one without createdAt', async () => {
  await deleteAllDrafts(USER);
  await backend.hooks.persisted();
  const left = await backend.db.query(recordPaths.dubs(USER));
  expect(left.map((doc) => doc.id)).toEqual(['a', 'd']);
});

it('leaves a draft this page has open in its flow, and one another page has open', async () => {
  await put('e', { status: 'DRAFT' });
  holdOpenDrafts(['c']);
  fakeTabs.openElsewhere.add('e');
  await deleteAllDrafts(USER);
  await backend.hooks.persisted();
  const left = await backend.db.query(recordPaths.dubs(USER));
  expect(left.map((doc) => doc.id)).toEqual(['a', 'c', 'd', 'e']);
});
