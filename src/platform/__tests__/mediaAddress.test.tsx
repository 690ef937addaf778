import { render } from '@testing-library/react-native';

import { firebaseSettings } from '@/config';
import { fakeDevice } from '@test/fakeDevice';
import {
  allowedMediaAddress,
  isAllowedMediaAddress,
  ownMediaAddress,
} from '@/platform/mediaAddress';

jest.unmock('@/platform/VideoPlayer');

const madePlayers: unknown[] = [];
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown) => {
      madePlayers.push(source);
      return { play() {}, pause() {}, status: 'idle', addListener: () => ({ remove() {} }) };
    },
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});
jest.mock('expo', () => ({ useEvent: () => ({ status: 'idle' }) }));
const shownSources: unknown[] = [];
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return {
    Image: (props: { source: unknown }) => {
      shownSources.push(props.source);
      return <View testID="image" />;
    },
  };
});

const BUCKET = 'mivora-test.appspot.com';
const STORAGE = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/`;

beforeAll(() => {
  firebaseSettings.storageBucket = BUCKET;
  ownMediaAddress('http://10.0.2.2:8081/assets/assets/videos/sample.mp4');
});
afterAll(() => {
  firebaseSettings.storageBucket = '';
});
beforeEach(() => {
  madePlayers.length = 0;
  shownSources.length = 0;
});

describe('which addresses load', () => {
  it.each([
    ['the project storage', `${STORAGE}dubs%2Fa%2Fclip.mp4?alt=media&token=t`, true, true],
    [
      'another project storage',
      'https://firebasestorage.googleapis.com/v0/b/x/o/a.mp4',
      false,
      false,
    ],
    ['a way out of the bucket', `${STORAGE}../../other.appspot.com/o/a.mp4`, false, false],
    [
      'a look-alike storage host',
      `https://firebasestorage.googleapis.com.evil.example/v0/b/${BUCKET}/o/a`,
      false,
      false,
    ],
    [
      'a user part before another host',
      `https://firebasestorage.googleapis.com@evil.example/v0/b/${BUCKET}/o/a`,
      false,
      false,
    ],
    ['the video platform picture host', 'https://i.ytimg.com/vi/abc/hqdefault.jpg', true, false],
    ['a look-alike picture host', 'https://i.ytimg.com.evil.example/vi/abc.jpg', false, false],
    ['another site', 'https://evil.example/x.jpg', false, false],
    ['plain http to another site', 'http://evil.example/x.mp4', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)', false, false],
    ['a picture data address', 'data:image/png;base64,iVBORw0KGgo=', true, false],
    ['an html data address', 'data:text/html,<script>alert(1)</script>', false, false],
    ['an svg data address with a script', 'data:image/svg+xml,<svg onload=alert(1)>', true, false],
    ['an object address', 'blob:http://localhost:8081/0c2d-11', true, true],
    ['a device file', 'file:///data/user/0/app/cache/clip.mp4', true, true],
    ['the embedded storage on a device', 'data:video/mp4;base64,AAAA', false, true],
    [
      'the app own files from its development server',
      'http://10.0.2.2:8081/assets/x.png',
      true,
      true,
    ],
    ['the same server on another port', 'http://10.0.2.2:9999/assets/x.png', false, false],
    ['a relative path with no page to resolve it', '/assets/x.png', false, false],
    ['an empty text', '', false, false],
    ['not an address', 'not an address at all', false, false],
  ])('%s: picture %s, video %s', (_, address, picture, video) => {
    expect([
      isAllowedMediaAddress(address, 'picture'),
      isAllowedMediaAddress(address, 'video'),
    ]).toEqual([picture, video]);
  });

  it('logs a refused address, cut short', () => {
    expect(
      allowedMediaAddress(`https://evil.example/${'x'.repeat(1000)}`, 'picture'),
    ).toBeUndefined();
    const entry = fakeDevice.debugLogs.find((l) => l.items[0] === 'Refused picture address');
    expect(String(entry?.items[1]).length).toBeLessThanOrEqual(120);
  });
});

describe('the players', () => {
  // Loaded after the mocks above.
  const { VideoPlayer } =
    require('@/platform/VideoPlayer') as typeof import('@/platform/VideoPlayer');
  const { Picture } = require('@/platform/Picture') as typeof import('@/platform/Picture');

  it.each([
    ['a script address', 'javascript:alert(1)', false],
    ['another site', 'https://evil.example/a.mp4', false],
    ['the project storage', `${STORAGE}a.mp4`, true],
  ])('a video of %s gets a player: %s', (_, uri, played) => {
    render(<VideoPlayer uri={uri} active testID="p" />);
    expect(madePlayers).toEqual(played ? [{ uri }] : []);
  });

  it.each<[string, unknown, unknown]>([
    ['an address elsewhere', 'https://evil.example/a.jpg', null],
    ['an address elsewhere in a source', { uri: 'javascript:alert(1)' }, null],
    ['a thumbnail', 'https://i.ytimg.com/vi/a/1.jpg', 'https://i.ytimg.com/vi/a/1.jpg'],
    ['a bundled picture', 7, 7],
    ['a list with one bad address', [{ uri: 'https://evil.example/a.jpg' }, 7], [null, 7]],
  ])('a picture of %s shows what may load', (_, source, shown) => {
    render(<Picture source={source as never} />);
    expect(shownSources).toEqual([shown]);
  });
});
