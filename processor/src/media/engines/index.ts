import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { GoogleAuth } from 'google-auth-library';

import { abortError } from '../run.ts';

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

const SCOPE = 'https://www.googleapis.com/auth/cloud-platform';

/**
 * The access token and project of the machine's own account, from google-auth-library: the
 * metadata server on Cloud Run, the local default credentials elsewhere. `MEDIA_CLOUD_ACCESS_TOKEN`
 * and `MEDIA_CLOUD_PROJECT` (or `GOOGLE_CLOUD_PROJECT`) set them instead. The library keeps the
 * token until shortly before it expires.
 */
function cloudAccount(env: NodeJS.ProcessEnv): {
  accessToken: (signal?: AbortSignal) => Promise<string>;
  project: string | (() => Promise<string>);
} {
  const auth = new GoogleAuth({ scopes: [SCOPE] });
  const fixed = env.MEDIA_CLOUD_ACCESS_TOKEN;
  const project = env.MEDIA_CLOUD_PROJECT ?? env.GOOGLE_CLOUD_PROJECT ?? env.GCLOUD_PROJECT;
  return {
    accessToken: fixed
      ? async () => fixed
      : (signal) =>
          untilAborted(
            auth.getAccessToken().then((token) => {
              if (!token) throw new Error('the credentials gave no access token');
              return token;
            }),
            signal,
          ),
    project: project ?? (() => auth.getProjectId()),
  };
}

/** The promise's outcome, or the abort's when the signal fires first. */
function untilAborted<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return work;
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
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
  const { accessToken, project } = cloudAccount(env);
  const at = (baseUrl: string): CloudEndpoint => ({ baseUrl, accessToken });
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
