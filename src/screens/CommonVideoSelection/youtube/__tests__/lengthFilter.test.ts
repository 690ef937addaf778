import { passesLengthFilter } from '@/screens/CommonVideoSelection/youtube/useYoutubeSearch';

describe('the length filter of the second search', () => {
  it.each([
    ['6:59', true],
    ['7:00', true],
    ['7:01', false],
    ['0:05', true],
    ['12:00', false],
    ['45', true],
    ['1:02:03', false],
    ['0:00:30', false],
    [undefined, false],
  ])('%p passes: %p', (length, passes) => {
    expect(passesLengthFilter(length)).toBe(passes);
  });
});
