import { spawn } from 'node:child_process';

// YouTube drafts: only a watch, shorts or youtu.be address on YouTube's own hosts is fetched;
// the video id is taken out of it and the address rebuilt, so nothing else of the user's text
// reaches the downloader.

const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const SHORT_HOST = 'youtu.be';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a YouTube watch, shorts or youtu.be address; null for anything else. */
export function youtubeVideoId(address: unknown): string | null {
  if (typeof address !== 'string' || address.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username || url.password || url.port) return null;
  const host = url.hostname.toLowerCase();
  let id: string | null = null;
  if (host === SHORT_HOST) id = url.pathname.split('/')[1] ?? null;
  else if (WATCH_HOSTS.has(host)) {
    if (url.pathname === '/watch') id = url.searchParams.get('v');
    else if (url.pathname.startsWith('/shorts/')) id = url.pathname.split('/')[2] ?? null;
  }
  return id && VIDEO_ID.test(id) ? id : null;
}

export const watchAddress = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;

export interface Downloader {
  /** Fetches the video into `outFile` (MP4 or whatever the source gives). */
  download(videoId: string, outFile: string, signal?: AbortSignal): Promise<void>;
}

const DOWNLOAD_LIMIT_MS = 120_000;

/** `yt-dlp` as a separate process with an argument array; only the first minute is fetched. */
export function ytDlpDownloader(command = 'yt-dlp'): Downloader {
  return {
    download(videoId, outFile, signal) {
      const args = [
        '--no-playlist',
        '--no-progress',
        '--quiet',
        '--no-config',
        '--max-filesize',
        '300M',
        '--download-sections',
        '*0-60',
        '-f',
        'bv*[height<=720][ext=mp4]+ba[ext=m4a]/b[height<=720]/b',
        '--merge-output-format',
        'mp4',
        '-o',
        outFile,
        '--',
        watchAddress(videoId),
      ];
      return new Promise((resolve, reject) => {
        const child = spawn(command, args, {
          stdio: ['ignore', 'ignore', 'pipe'],
          signal,
          timeout: DOWNLOAD_LIMIT_MS,
        });
        let stderr = '';
        child.stderr.on('data', (chunk: Buffer) => {
          if (stderr.length < 4000) stderr += chunk.toString();
        });
        child.on('error', reject);
        child.on('close', (code) => {
          if (code === 0) resolve();
          else reject(new Error(`yt-dlp exited with ${code}: ${stderr.trim().slice(0, 500)}`));
        });
      });
    },
  };
}
