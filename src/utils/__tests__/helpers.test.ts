import { isYoutubeLink } from '@/utils/youtube';
import { convertSecondsToHMSM, convertSecondsToMinuteAndSeconds, pad } from '@/utils/time';

describe('isYoutubeLink', () => {
  it.each([
    [
      'mobile host with v= and an eleven-character id',
      'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
      true,
    ],
    ['main host without scheme', 'www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['short-link host', 'https://youtu.be/dQw4w9WgXcQ', true],

    ['music host', 'http://music.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['shorts path', 'https://www.youtube.com/shorts/abcdefghij', true],
    ['time query after the id', 'https://youtu.be/dQw4w9WgXcQ&t=42s', true],
    ['query after the id', 'https://youtu.be/dQw4w9WgXcQ?si=a1_b-c%20', true],
    ['playlist link', 'https://www.youtube.com/playlist?list=PL1234567890', true],
    ['scheme in capitals', 'HTTPS://m.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['host in capitals', 'https://M.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', false],
    ['only nine identifier characters', 'https://youtu.be/abcdefghi', false],
    ['trailing space', 'https://youtu.be/dQw4w9WgXcQ ', false],
    ['leading space', ' https://youtu.be/dQw4w9WgXcQ', false],
    [
      'main host without www, taken as the bare name form',
      'https://youtube.com/watch?v=dQw4w9WgXcQ',
      true,
    ],
    ['another site', 'https://vimeo.com/watch?v=dQw4w9WgXcQ', false],
    ['plain words', 'funny cats compilation', false],
    ['empty text', '', false],
    ['a "#" in the query', 'https://youtu.be/dQw4w9WgXcQ?t=1#x', false],
    ['a "#" before the id', 'https://youtu.be/#dQw4w9WgXcQ', true],
    ['id right after a "?" that follows the host', 'youtu.be?dQw4w9WgXcQ', true],
    ['query of "&" groups after "?"', 'https://youtu.be/dQw4w9WgXcQ?a=1&b=2&&c', true],
    ['anything in the path', 'https://www.youtube.com/x y!z/dQw4w9WgXcQ', true],
    // The host must be one of the YouTube hosts exactly.
    [
      'look-alike with a longer host',
      'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ',
      false,
    ],
    ['look-alike without scheme', 'www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', false],
    ['host form followed by more letters', 'youtu.bedQw4w9WgXcQ', false],
    [
      'user part naming another host',
      'https://www.youtube.com@evil.example/watch?v=dQw4w9WgXcQ',
      false,
    ],
    ['a port', 'https://www.youtube.com:8443/watch?v=dQw4w9WgXcQ', false],
    ['bare name as the host', 'youtube/dQw4w9WgXcQ', false],
    ['short-link host with another letter for its dot', 'youtuxbe/dQw4w9WgXcQ', false],
    ['the reported freezing text', `youtu.be/aaaaaaaaaa${'&!'.repeat(30)}`, false],
  ])('%s', (_, text, expected) => {
    expect(isYoutubeLink(text)).toBe(expected);
  });

  // The link test's own pattern, kept here as the reference: the function must agree with it on
  // every text whose host is a YouTube host exactly. Only short texts, since it backtracks.
  const REFERENCE =
    /^(https?:\/\/)?(www\.youtube\.com|m\.youtube\.com|music\.youtube\.com|youtu\.?be)(\/watch|\/shorts)?(\/)?(.*)(v=|list=)?([A-Za-z0-9_-]{10,})(\?[A-Za-z0-9=_\-&%]*)?(&[A-Za-z0-9=_\-&%]*)*$/;
  const exactHost = (text: string) =>
    /^(https?:\/\/)?(www\.youtube\.com|youtube\.com|m\.youtube\.com|music\.youtube\.com|youtu\.be)([/?#\\]|$)/.test(
      text,
    );

  it('agrees with the reference pattern on random texts with a YouTube host', () => {
    let seed = 7;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const starts = ['', 'http://', 'https://', 'https://', 'HTTPS://', ' '];
    const hosts = [
      'youtu.be',
      'youtube.com',
      'www.youtube.com',
      'm.youtube.com',
      'youtube',
      'x.com',
    ];
    const pieces = [
      '/',
      '/watch',
      '?',
      '&',
      '=',
      'v=',
      '%',
      '#',
      '!',
      ' ',
      '.',
      'a',
      'Z9_-',
      'abcdefghij',
      'dQw4w9WgXcQ',
      '?t=1',
      '&t=42s',
    ];
    let accepted = 0;
    for (let i = 0; i < 5000; i++) {
      let text =
        starts[Math.floor(rand() * starts.length)] + hosts[Math.floor(rand() * hosts.length)];
      const count = 1 + Math.floor(rand() * 4);
      for (let j = 0; j < count; j++) text += pieces[Math.floor(rand() * pieces.length)];
      if (rand() < 0.4) text += '/dQw4w9WgXcQ';
      if (rand() < 0.3) text += pieces[Math.floor(rand() * pieces.length)];
      const expected = REFERENCE.test(text) && exactHost(text);
      if (expected) accepted++;
      expect([text, isYoutubeLink(text)]).toEqual([text, expected]);
    }
    // The mix must reach both answers often, or the comparison says little.
    expect(accepted).toBeGreaterThan(200);
    expect(accepted).toBeLessThan(4800);
  });
});

describe('time formats', () => {
  it.each([
    [0, '00:00:00.000'],
    [3661.5, '01:01:01.500'],
    [360000.25, '100:00:00.250'],
    [2.3, '00:00:02.299'],
    [59.999, '00:00:59.999'],
  ])('convertSecondsToHMSM(%p) is %s', (seconds, text) => {
    expect(convertSecondsToHMSM(seconds)).toBe(text);
  });

  it.each([
    [7.9, '00:07'],
    [59.99, '00:59'],
    [60, '01:00'],
    [125.7, '02:05'],
    [6000, '100:00'],
  ])('convertSecondsToMinuteAndSeconds(%p) is %s', (seconds, text) => {
    expect(convertSecondsToMinuteAndSeconds(seconds)).toBe(text);
  });

  it.each([
    [5, 3, '005'],
    [123, 2, '123'],
    [0, 2, '00'],
    [42, 0, '42'],
  ])('pad(%p, %p) is %s', (value, width, text) => {
    expect(pad(value, width)).toBe(text);
  });
});
