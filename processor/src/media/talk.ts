import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { splitSentences, toWebVtt, type Cue } from './captions.ts';
import { compose, type PlacedSpeech } from './compose.ts';
import type { Engines, Synthesis } from './engines/ports.ts';
import { JobFailure } from './failure.ts';
import { extractSpeechAudio, type MediaInfo } from './ffmpeg.ts';
import { detectLanguage, hasSpeakableText } from './language.ts';
import { throwIfAborted } from './run.ts';
import { estimateVoice, type Voice } from './voice.ts';

/** Silence before the first sentence and between sentences, in seconds. */
const LEAD_IN = 0.3;
const PAUSE = 0.25;
/** Silence after the last sentence when the speech outlasts the clip. */
const TAIL = 0.4;

export interface SpokenText {
  speech: PlacedSpeech[];
  cues: Cue[];
  /** When the last sentence ends. */
  end: number;
  /** The language it is spoken in. */
  language: string;
}

/** The text as the chosen engine speaks it, one sentence after another, with its captions. */
export async function speakText(
  text: string,
  engines: Engines,
  workDir: string,
  signal?: AbortSignal,
  voice?: Voice,
): Promise<SpokenText> {
  const detected = detectLanguage(text);
  if ('unsupported' in detected)
    throw new JobFailure(
      'language_unsupported',
      `the text's language (${detected.unsupported}) has no voice`,
    );
  const { language } = detected;
  if (!engines.tts.speaks(language))
    throw new JobFailure('language_unsupported', `the speech engine has no voice for ${language}`);
  // One synthesis per sentence gives each caption its exact time.
  const sentences = splitSentences(text, language).filter(hasSpeakableText);
  const files = sentences.map((_, i) =>
    path.join(workDir, `talk-${String(i).padStart(3, '0')}.wav`),
  );
  throwIfAborted(signal);
  const { tts } = engines;
  const oneByOne = async () => {
    const made: Synthesis[] = [];
    for (const [i, sentence] of sentences.entries()) {
      throwIfAborted(signal);
      made.push(await tts.synthesize(sentence, language, files[i], signal, voice));
    }
    return made;
  };
  const spoken = tts.synthesizeAll
    ? await tts.synthesizeAll(sentences, language, files, signal, voice)
    : await oneByOne();
  const speech: PlacedSpeech[] = [];
  const cues: Cue[] = [];
  let at = LEAD_IN;
  for (const [i, { file, durationSeconds }] of spoken.entries()) {
    speech.push({ file, start: at, tempo: 1 });
    cues.push({ start: at, end: at + durationSeconds, text: sentences[i] });
    at += durationSeconds + PAUSE;
  }
  return { speech, cues, end: at - PAUSE, language };
}

export async function makeTalk(
  inputFile: string,
  /** The request's text, as the job reading gives it: within the limit, with words to say. */
  text: string,
  video: MediaInfo,
  engines: Engines,
  workDir: string,
  signal?: AbortSignal,
  /** The clip's sound as 16 kHz WAV when it was read already; else it is read here. */
  speechWav?: string,
): Promise<{ videoFile: string; captionsFile: string; voice?: Voice }> {
  // The voice of the clip's speaker; a clip with no speech keeps the engine's default voice.
  let voice: Voice | undefined;
  if (video.hasAudio) {
    let wav = speechWav;
    if (!wav) {
      wav = path.join(workDir, 'speech-16k.wav');
      await extractSpeechAudio(inputFile, wav, video.durationSeconds, signal);
    }
    voice = await estimateVoice(wav);
  }
  const spoken = await speakText(text, engines, workDir, signal, voice);
  const videoFile = path.join(workDir, 'creation.mp4');
  const captionsFile = path.join(workDir, 'captions.vtt');
  await writeFile(captionsFile, toWebVtt(spoken.cues));
  await compose(
    {
      videoFile: inputFile,
      video,
      speech: spoken.speech,
      // The clip's own speech is replaced, not kept under the new one.
      backgroundGain: null,
      // Only speech that outlasts the clip lengthens it; then the picture must be encoded again.
      durationSeconds:
        spoken.end > video.durationSeconds ? spoken.end + TAIL : video.durationSeconds,
      outFile: videoFile,
      captions: { file: captionsFile, language: spoken.language },
    },
    signal,
  );
  return { videoFile, captionsFile, ...(voice && { voice }) };
}
