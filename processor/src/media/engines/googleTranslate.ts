import { JobFailure } from '../failure.ts';
import { TARGET_LANGUAGES } from '../language.ts';
import { postJson, type CloudEndpoint } from './googleHttp.ts';
import type { Translator } from './ports.ts';

/** Translation by Cloud Translation v3 (`translateText`), plain text. */
export class GoogleTranslator implements Translator {
  constructor(
    private readonly endpoint: CloudEndpoint,
    /** The project the requests are billed to, or where to learn it (the machine's account). */
    private readonly project: string | (() => Promise<string>),
  ) {}

  private async projectId(): Promise<string> {
    if (typeof this.project === 'string') return this.project;
    try {
      return await this.project();
    } catch (error) {
      throw new JobFailure(
        'engine_unavailable',
        `Translation: no project id (${error instanceof Error ? error.message : String(error)})`,
      );
    }
  }

  translates(from: string, to: string): boolean {
    const known = TARGET_LANGUAGES as readonly string[];
    return known.includes(from) && known.includes(to);
  }

  async translate(
    texts: readonly string[],
    from: string,
    to: string,
    _workDir: string,
    signal?: AbortSignal,
  ): Promise<string[]> {
    if (from === to) return [...texts];
    const answer = await postJson<{ translations?: { translatedText?: string }[] }>(
      this.endpoint,
      `/v3/projects/${encodeURIComponent(await this.projectId())}/locations/global:translateText`,
      { contents: texts, sourceLanguageCode: from, targetLanguageCode: to, mimeType: 'text/plain' },
      'Translation',
      signal,
    );
    const translations = answer.translations ?? [];
    if (translations.length !== texts.length)
      throw new JobFailure(
        'engine_failed',
        `Translation: ${translations.length} translations for ${texts.length} texts`,
      );
    return translations.map((t) => t.translatedText ?? '');
  }
}
