import links from '../../../test/youtubeLinks.json';
import { isYoutubeLink, youtubeVideoId } from '../contract';

// The one link test against the table the processor and the database rules are held to.
describe('the YouTube link test', () => {
  it.each(links.cases as [string, string | null][])('%p gives %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
    expect(isYoutubeLink(link)).toBe(id !== null);
  });

  it('refuses what is not a text, and a text too long to be a link', () => {
    for (const value of [undefined, null, 42, { href: 'https://youtu.be/dQw4w9WgXcQ' }])
      expect(youtubeVideoId(value)).toBeNull();
    expect(youtubeVideoId(`https://youtu.be/dQw4w9WgXcQ?a=${'b'.repeat(2048)}`)).toBeNull();
  });

  it('answers at once on a long text that almost matches', () => {
    // No pattern that backtracks: the text that froze an earlier test.
    expect(isYoutubeLink(`youtu.be/aaaaaaaaaa${'&!'.repeat(1000)}`)).toBe(false);
  });
});
