import assert from 'node:assert/strict';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { JobFailure } from '../src/media/failure.ts';
import { ytDlpDownloader } from '../src/youtube.ts';

const fakeYtDlp = fileURLToPath(new URL('./support/bin/yt-dlp', import.meta.url));

describe('the YouTube download', () => {
  it('gives the file yt-dlp wrote, with the extension yt-dlp put on it', async (t) => {
    const dir = await mkdtemp(join(process.env.TMPDIR ?? tmpdir(), 'proc-ytdl-'));
    const source = join(dir, 'served.bin');
    await writeFile(source, 'VIDEO BYTES');
    const previous = process.env.FAKE_YTDLP_SOURCE;
    process.env.FAKE_YTDLP_SOURCE = source;
    t.after(() => (process.env.FAKE_YTDLP_SOURCE = previous));
    // A job folder whose name holds a template pattern: only the relative name is a template.
    const work = await mkdtemp(join(dir, 'job-%(id)s-'));

    const started = Date.now();
    const file = await ytDlpDownloader(fakeYtDlp).download('dQw4w9WgXcQ', work);
    assert.equal(file, join(work, 'source.mp4'));
    assert.equal(await readFile(file, 'utf8'), 'VIDEO BYTES');
    // The child yt-dlp leaves holding its output does not hold the job.
    assert.ok(Date.now() - started < 10_000, `took ${Date.now() - started} ms`);
  });

  it('fails as youtube_failed when yt-dlp fails', async () => {
    const work = await mkdtemp(join(process.env.TMPDIR ?? tmpdir(), 'proc-ytdl-'));
    await assert.rejects(
      ytDlpDownloader('false').download('dQw4w9WgXcQ', work),
      (e: unknown) => e instanceof JobFailure && e.reason === 'youtube_failed',
    );
  });
});
