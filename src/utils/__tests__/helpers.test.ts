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
    ['short-link host without its dot', 'youtube/dQw4w9WgXcQ', true],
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
  ])('%s', (_, text, expected) => {
    expect(isYoutubeLink(text)).toBe(expected);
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
