import { languagesOfEveryClip } from './capabilities';
import type { DubSpeech } from './making';
import { type AssetAddress, bundledFile, type SampleMediaSet } from './media';

// The speech of a dub in the browser, where no recognition or translation engine runs: a sample
// clip's line in the target language, written and rendered ahead of time (assets/dubs), and for
// any other clip a stand-in sentence saying that the dubbed speech goes there. Each file is
// fetched on the first dub that needs it.

/** The clip name ("character-1") of a sample clip, or of a prepared YouTube input made of one. */
export function sampleClipName(media: SampleMediaSet, inputPath: string): string | undefined {
  const clip = bundledFile(media, inputPath);
  if (!clip) return undefined;
  const file = clip.path.slice(clip.path.lastIndexOf('/') + 1);
  return file.replace(/\.[^.]+$/, '');
}

export async function bundledDubSpeech(
  media: SampleMediaSet,
  address: AssetAddress,
  inputPath: string,
  language: string,
): Promise<DubSpeech | undefined> {
  const { dubAudio, dubScripts: scripts } = await import('./dubFixtures');
  const name = sampleClipName(media, inputPath);
  const line = name ? scripts.clips[name]?.[language] : undefined;
  const key = line ? `${name}.${language}` : `standIn.${language}`;
  const script = line ?? scripts.standIn[language];
  const asset = Object.hasOwn(dubAudio, key) ? dubAudio[key] : undefined;
  if (!script || asset === undefined) return undefined;
  const response = await fetch(address(asset));
  if (!response.ok) throw new Error(`Dub speech not fetched: ${response.status}`);
  const own = name ? scripts.clips[name]?.en : undefined;
  const clip = bundledFile(media, inputPath);
  return {
    speech: await response.blob(),
    script,
    placeholder: !line,
    ...(line && own && clip && { heard: { language: 'en', line: own, seconds: clip.duration } }),
  };
}

/** The targets every bundled sample clip has a prepared line in. */
export async function bundledDubLanguages(): Promise<string[]> {
  const { dubScripts } = await import('./dubFixtures');
  return languagesOfEveryClip(dubScripts.clips);
}
