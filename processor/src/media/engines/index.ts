import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { ApertiumTranslator, APERTIUM_MODES_DIR } from './apertium.ts';
import { EspeakSynthesizer } from './espeak.ts';
import type { CloudEndpoint } from './googleHttp.ts';
import { GoogleRecognizer } from './googleSpeech.ts';
import { GoogleTranslator } from './googleTranslate.ts';
import { GoogleSynthesizer } from './googleTts.ts';
import { LocalLipSync } from '../lipsync/index.ts';
import type { Engines } from './ports.ts';
import { PocketsphinxRecognizer } from './pocketsphinx.ts';

export type EngineKind = 'local' | 'cloud';

const METADATA_TOKEN_URL =
  'http://metadata.google.internal/computeMetadata/v1/instance/service-accounts/default/token';

/**
 * An access token: `MEDIA_CLOUD_ACCESS_TOKEN` when set, else the service account of the machine
 * (Cloud Run's metadata server), kept until shortly before it expires.
 */
function tokenSource(env: NodeJS.ProcessEnv): () => Promise<string> {
  const fixed = env.MEDIA_CLOUD_ACCESS_TOKEN;
  if (fixed) return async () => fixed;
  let cached: { token: string; until: number } | null = null;
  return async () => {
    if (cached && Date.now() < cached.until) return cached.token;
    const response = await fetch(METADATA_TOKEN_URL, {
      headers: { 'metadata-flavor': 'Google' },
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok)
      throw new Error(`no access token from the metadata server (HTTP ${response.status})`);
    const { access_token, expires_in } = (await response.json()) as {
      access_token: string;
      expires_in: number;
    };
    cached = { token: access_token, until: Date.now() + (expires_in - 60) * 1000 };
    return access_token;
  };
}

/** The engines of one kind. Cloud settings come from `env`; see README.md in this folder. */
export function createEngines(kind: EngineKind, env: NodeJS.ProcessEnv = process.env): Engines {
  if (kind === 'local')
    return {
      kind,
      tts: new EspeakSynthesizer(),
      translator: new ApertiumTranslator(),
      recognizer: new PocketsphinxRecognizer(),
      lipSync: new LocalLipSync(),
    };
  const accessToken = tokenSource(env);
  const at = (baseUrl: string): CloudEndpoint => ({ baseUrl, accessToken });
  const project = env.MEDIA_CLOUD_PROJECT ?? env.GCLOUD_PROJECT ?? env.GOOGLE_CLOUD_PROJECT;
  if (!project) throw new Error('cloud engines need MEDIA_CLOUD_PROJECT (or GCLOUD_PROJECT)');
  return {
    kind,
    tts: new GoogleSynthesizer(at(env.MEDIA_TTS_URL ?? 'https://texttospeech.googleapis.com')),
    translator: new GoogleTranslator(
      at(env.MEDIA_TRANSLATE_URL ?? 'https://translation.googleapis.com'),
      project,
    ),
    recognizer: new GoogleRecognizer(
      at(env.MEDIA_SPEECH_URL ?? 'https://speech.googleapis.com'),
      (env.MEDIA_SPEECH_LANGUAGES ?? 'en,es,fr,de').split(',').map((l) => l.trim()),
    ),
    lipSync: new LocalLipSync(),
  };
}

interface Requirement {
  tool: string;
  debianPackage: string;
  /** A program on the PATH, or a file that must exist. */
  program?: string;
  file?: string;
}

const MEDIA_TOOLS: Requirement[] = [
  { tool: 'ffmpeg', debianPackage: 'ffmpeg', program: 'ffmpeg' },
  { tool: 'ffprobe', debianPackage: 'ffmpeg', program: 'ffprobe' },
];
const LOCAL_ENGINES: Requirement[] = [
  { tool: 'espeak-ng', debianPackage: 'espeak-ng', program: 'espeak-ng' },
  { tool: 'apertium', debianPackage: 'apertium', program: 'apertium' },
  {
    tool: 'apertium eng-spa',
    debianPackage: 'apertium-eng-spa',
    file: path.join(APERTIUM_MODES_DIR, 'eng-spa.mode'),
  },
  {
    tool: 'pocketsphinx_continuous',
    debianPackage: 'pocketsphinx',
    program: 'pocketsphinx_continuous',
  },
  {
    tool: 'pocketsphinx en-us model',
    debianPackage: 'pocketsphinx-en-us',
    file: '/usr/share/pocketsphinx/model/en-us/en-us.lm.bin',
  },
];

function onPath(program: string): boolean {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => {
    try {
      accessSync(path.join(dir, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function present(file: string): boolean {
  try {
    accessSync(file, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Debian packages the engines of `kind` need. */
export function enginePackages(kind: EngineKind): string[] {
  const needed = kind === 'local' ? [...MEDIA_TOOLS, ...LOCAL_ENGINES] : MEDIA_TOOLS;
  return [...new Set(needed.map((r) => r.debianPackage))];
}

/** The tools the engines of `kind` need that this machine lacks, with their Debian packages. */
export async function checkTools(
  kind: EngineKind,
): Promise<{ tool: string; debianPackage: string }[]> {
  const needed = kind === 'local' ? [...MEDIA_TOOLS, ...LOCAL_ENGINES] : MEDIA_TOOLS;
  return needed
    .filter((r) => (r.program ? !onPath(r.program) : !present(r.file ?? '')))
    .map(({ tool, debianPackage }) => ({ tool, debianPackage }));
}
