import { checkTalkText } from '@/embedded/talkText';
import { webVtt } from '@/utils/webVtt';

describe('what the browser engine says', () => {
  it.each([
    ['a sentence', 'Hello there, this is a sentence that I typed for the test.', 'ok'],
    ['a few words franc alone misreads', 'Hello again, my friends.', 'ok'],
    ['a greeting too short to identify', 'Hi!', 'ok'],
    ['invisible characters around it', '\u200bSay this,\u0000 please.\u200b', 'ok'],
    ['Spanish', 'Hola, ¿cómo estás? Esto es una prueba en español.', 'language_unsupported'],
    ['German without accents', 'Hallo, wie geht es dir heute?', 'language_unsupported'],
    ['a short Italian greeting', 'Ciao, come stai?', 'language_unsupported'],
    ['Japanese', 'こんにちは、元気ですか', 'language_unsupported'],
    ['Arabic', 'مرحبا بكم في هذا التطبيق الجميل', 'language_unsupported'],
    ['only spaces and zero-width spaces', '  \u200b\u200b\u200b  ', 'text_invalid'],
    ['only emoji', '😀👍🏽👨‍👩‍👧', 'text_invalid'],
    ['not a text', 42, 'bad_record'],
    ['digits only, which any voice says', '1 2 3 4 5 6 7 8 9 10', 'ok'],
    ['a number with its signs', '+44 20 7946 0958', 'ok'],
  ])('%s', async (_case, text, expected) => {
    const checked = await checkTalkText(text);
    expect(checked.ok ? 'ok' : checked.reason).toBe(expected);
  });

  it('speaks the text as it reads, without the invisible characters', async () => {
    expect(await checkTalkText('\u200bSay this,\u0000 please.\u200b')).toEqual({
      ok: true,
      text: 'Say this, please.',
    });
  });
});

describe('captions', () => {
  it('gives each sentence its share of the speech, the last ending with it', () => {
    expect(webVtt('Hello there. I <3 you & "more" --> ok!', 4)).toBe(
      'WEBVTT\n\n1\n00:00:00.000 --> 00:00:01.297\nHello there.\n\n' +
        '2\n00:00:01.297 --> 00:00:04.000\nI &lt;3 you &amp; "more" --&gt; ok!\n',
    );
  });

  it('writes hours, minutes and seconds', () => {
    expect(webVtt('One long line', 3725.5)).toContain('00:00:00.000 --> 01:02:05.500');
  });
});
