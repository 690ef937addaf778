import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { JobFailure } from './media/failure.ts';
import { runTool, ToolError } from './media/run.ts';

// YouTube drafts: only a watch, shorts or youtu.be address on YouTube's own hosts is fetched;
// the video id is taken out of it and the address rebuilt, so nothing else of the user's text
// reaches the downloader.

/** The video id of a YouTube video link, or null: the contract's one link test. */
export { youtubeVideoId } from '../../src/services/contract.ts';

export const watchAddress = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;

export interface Downloader {
  /** Fetches the video into the empty folder `dir`; gives the file written there. */
  download(videoId: string, dir: string, signal?: AbortSignal): Promise<string>;
}

const DOWNLOAD_LIMIT_MS = 120_000;
/** The name yt-dlp gives the download; it adds the extension of what it wrote (or merged). */
const OUTPUT_TEMPLATE = 'source.%(ext)s';

/**
 * `yt-dlp` as a separate process (its own process group, under the tool limits) with an argument
 * array; only the first minute is fetched. It runs in `dir` with a relative output name, so no
 * part of the folder's path is read as a template, and prints the final path it wrote.
 */
export function ytDlpDownloader(command = 'yt-dlp'): Downloader {
  return {
    async download(videoId, dir, signal) {
      const args = [
        '--no-playlist',
        '--no-progress',
        '--quiet',
        '--no-config',
        '--no-simulate',
        '--max-filesize',
        '300M',
        '--download-sections',
        '*0-60',
        '-f',
        'bv*[height<=720][ext=mp4]+ba[ext=m4a]/b[height<=720]/b',
        '--merge-output-format',
        'mp4',
        '-o',
        OUTPUT_TEMPLATE,
        '--print',
        'after_move:filepath',
        '--',
        watchAddress(videoId),
      ];
      try {
        const { stdout } = await runTool(command, args, {
          timeoutMs: DOWNLOAD_LIMIT_MS,
          cwd: dir,
          signal,
        });
        return await writtenFile(dir, stdout);
      } catch (error) {
        if (signal?.aborted) throw error;
        if (error instanceof ToolError && error.kind === 'missing') throw error;
        throw new JobFailure(
          'youtube_failed',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}

/** The file yt-dlp says it wrote, when it is in `dir`; else the one download there. */
async function writtenFile(dir: string, stdout: string): Promise<string> {
  const printed = stdout.trim().split('\n').at(-1)?.trim() ?? '';
  const inDir = (file: string) => path.dirname(path.resolve(dir, file)) === path.resolve(dir);
  const named = (name: string) => name.startsWith('source.') && !name.endsWith('.part');
  if (printed && inDir(printed) && named(path.basename(printed))) {
    const file = path.resolve(dir, printed);
    if (
      await stat(file).then(
        (s) => s.isFile(),
        () => false,
      )
    )
      return file;
  }
  const found = (await readdir(dir)).filter(named);
  if (found.length !== 1) throw new Error(`yt-dlp wrote ${found.length} files`);
  return path.join(dir, found[0]);
}
