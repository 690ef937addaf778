import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { shownAlerts } from '@test/fakeAlerts';
import { fakeDevice } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import { YOUTUBE_WAIT_LIMIT_MS } from '@/hooks/useYoutubeDraft';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { type EmbeddedProcessing, startEmbeddedProcessing } from '@/embedded/processing';
import { outsideServices } from '@/embedded/outsideServices';
import {
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  installHttpTransport,
} from '@/services/backend/http';
import { MAX_ANSWER_CHARS } from '@/services/outsideRequest';
import type { Dub } from '@/services/types';
import { SEARCH_FILTER_MEDIUM, SEARCH_FILTER_SHORT } from '@/services/youtube';
import { knownDub } from '@/services/dubCache';
import { useUserStore } from '@/store/userStore';
import { useHeldDraft } from '@/hooks/useHeldDraft';
import { Search } from '@/screens/CommonVideoSelection/youtube/Search';
import { answerWith, continuation, section, video } from '@/services/__tests__/searchAnswers';

const USER = 'user-1';
const SEARCH_URL = 'https://www.youtube.com/youtubei/v1/search?prettyPrint=false';
const SHORT_LINK = 'https://www.youtube.com/watch?v=mvFizzBub-6'; // 7:00
const LONG_LINK = 'https://www.youtube.com/watch?v=mvFizzLec-7'; // 7:01

let backend: EmbeddedBackend;
let processing: EmbeddedProcessing | undefined;
let busy: boolean[];
let held: Dub | undefined;

// The page stands alone on the selection route, as its host would show it.
function Host() {
  return <Search held={useHeldDraft(held?.id)} setIsLoading={(value) => busy.push(value)} />;
}
function Other({ route }: { route: { name: string; params?: { dubId?: string } } }) {
  return <Text>{`${route.name}:${route.params?.dubId ?? '-'}`}</Text>;
}
const screens = {
  ...(Object.fromEntries(routeNames.map((n) => [n, Other])) as Record<RouteName, typeof Other>),
  CommonVideoSelection: Host,
};
const ref = createRef<NavigationContainerRef<RootStackParamList>>();
const routes = () => ref.current!.getRootState()!.routes;
const routeList = () => routes().map((r) => r.name);

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showPage() {
  render(<AppStack screens={screens} navigationRef={ref} />);
  await act(async () => ref.current!.dispatch(StackActions.replace('Main')));
  await act(async () => ref.current!.dispatch(StackActions.push('CommonVideoSelection')));
  await wait(0);
}

const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('youtube-input'), text));
const pressContinue = () =>
  act(async () => fireEvent.press(screen.getByTestId('youtube-continue')));
const searches = () =>
  outsideServices.requests
    .filter((r) => r.url === SEARCH_URL)
    .map((r) => {
      const body = JSON.parse(r.body!) as { query: string; params: string };
      return [body.query, body.params];
    });
const lengthAsks = () => outsideServices.requests.filter((r) => r.url.includes('video-length'));
const rowIds = () =>
  screen
    .queryAllByTestId(/^video-item-/)
    .map((n) => String(n.props.testID).slice('video-item-'.length));
const isSelected = (id: string) =>
  screen.getByTestId(`video-item-${id}`).props.accessibilityState?.selected === true;
const records = async () =>
  (await backend.db.query(`users/${USER}/dubs`)).map((s) => ({ ...s.data, id: s.id }));
const logged = (text: string) => fakeDevice.debugLogs.some((l) => l.items[0] === text);

/** The stand-ins, with every request to `part` of an address answered by `body`. */
function answerAt(part: string, body: string) {
  installHttpTransport(async (request) =>
    request.url.includes(part)
      ? { status: 200, ok: true, text: async () => body }
      : outsideServices.transport(request),
  );
}
const lengthAnswer = (body: string) => answerAt('video-length', body);
const searchAnswer = (body: string) => answerAt('/youtubei/v1/search', body);

/** The stand-ins, with answers of one kind held back until released. */
function gated(matching: (request: HttpRequest) => boolean) {
  const waiting: (() => void)[] = [];
  const transport: HttpTransport = (request) => {
    if (!matching(request)) return outsideServices.transport(request);
    return new Promise<HttpResponse>((resolve) =>
      waiting.push(() => resolve(outsideServices.transport(request))),
    );
  };
  installHttpTransport(transport);
  return { release: () => waiting.splice(0).forEach((go) => go()) };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  useUserStore.setState({ userID: USER });
  backend = installFreshEmbeddedBackend();
  outsideServices.reset();
  busy = [];
  held = undefined;
  await backend.db.setDoc(`users/${USER}`, { id: USER });
});

afterEach(() => {
  processing?.stop();
  processing = undefined;
  installHttpTransport(undefined);
  jest.useRealTimers();
});

describe('the search feed', () => {
  it('searches the empty query once the page has stood still for 1500 ms', async () => {
    await showPage();
    await wait(1499);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual([
      ['', SEARCH_FILTER_SHORT],
      ['', SEARCH_FILTER_MEDIUM],
    ]);
    // The empty field lists nothing, whatever the empty query found.
    expect(rowIds()).toEqual([]);
  });

  it('sends nothing while typing goes on, then two searches for the latest text', async () => {
    await showPage();
    await wait(1500);
    outsideServices.requests.length = 0;
    await type('fiz');
    await wait(1000);
    await type('fizzw');
    await wait(1000);
    await type('fizzwick');
    await wait(1499);
    expect(searches()).toEqual([]);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    await wait(1);
    expect(searches()).toEqual([
      ['fizzwick', SEARCH_FILTER_SHORT],
      ['fizzwick', SEARCH_FILTER_MEDIUM],
    ]);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    // 7:00 stays; 7:01 of the second list is dropped.
    expect(rowIds()).toEqual(['mvFizzBub-6']);
  });

  it('says "No videos found" when a search finds nothing, not while it waits', async () => {
    outsideServices.fail('search', 'html');
    await showPage();
    await type('nothing like this');
    await wait(1000);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByText('No videos found')).toBeNull();
    await wait(500);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    expect(screen.getByTestId('youtube-no-results')).toHaveTextContent('No videos found');
    await type('');
    expect(screen.queryByText('No videos found')).toBeNull();
  });

  it('cancels the waiting search when the page closes', async () => {
    await showPage();
    await type('nova');
    await act(async () => ref.current!.dispatch(StackActions.pop()));
    await wait(5000);
    expect(searches()).toEqual([]);
  });

  it('joins the first list whole and the second filtered, an id of both once where the first had it', async () => {
    installHttpTransport(async (request) => {
      const { params } = JSON.parse(request.body!) as { params: string };
      const answer =
        params === SEARCH_FILTER_SHORT
          ? answerWith(section(video('a', '3:00'), video('b', '1:00'), video('x', '9:99')))
          : answerWith(
              section(
                video('b', '5:00'),
                video('c', '7:00'),
                video('d', '7:01'),
                video('e', '1:02:03'),
                video('f', '45'),
                video('g', '6:59'),
              ),
            );
      return { status: 200, ok: true, text: async () => JSON.stringify(answer) };
    });
    await showPage();
    await type('anything');
    await wait(1500);
    expect(rowIds()).toEqual(['a', 'b', 'x', 'c', 'f', 'g']);
    expect(screen.getByTestId('video-item-b')).toHaveTextContent(/1:00/);
  });

  it('lists the other request’s videos when one request fails', async () => {
    installHttpTransport(async (request) => {
      if (request.body?.includes(SEARCH_FILTER_SHORT))
        return { status: 500, ok: false, text: async () => 'Internal Server Error' };
      return outsideServices.transport(request);
    });
    await showPage();
    await type('fizzwick');
    await wait(1500);
    expect(rowIds()).toEqual(['mvFizzBub-6']);
    expect(logged('Error On Fetching Youtube data')).toBe(true);
  });

  it('lists nothing and hides the spinner when both requests fail', async () => {
    outsideServices.fail('search', 'html');
    await showPage();
    await type('speech');
    await wait(1500);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['over the size cap', () => searchAnswer(' '.repeat(MAX_ANSWER_CHARS + 1))],
    [
      'nested 100,000 levels deep',
      () => searchAnswer(`${'{"contents":'.repeat(100_000)}0${'}'.repeat(100_000)}`),
    ],
    ['a 429', () => outsideServices.fail('search', 'status429')],
    ['no answer within 15 s', () => outsideServices.fail('search', 'hang')],
  ])('a search answer %s says something went wrong; the field stays usable', async (_, fault) => {
    await showPage();
    await wait(1500);
    fault();
    await type('speech');
    await wait(1500 + 2 * 15000);
    expect(shownAlerts).toEqual([{ title: 'Something went wrong', message: 'Please try again' }]);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    outsideServices.fail('search', null);
    installHttpTransport(undefined);
    await type('fizzwick');
    await wait(1500);
    expect(rowIds().length).toBeGreaterThan(0);
    expect(shownAlerts).toHaveLength(1);
  });

  it('finding no videos is not a failure, and an empty query never alerts', async () => {
    outsideServices.fail('search', 'status500');
    await showPage();
    await wait(1500);
    expect(shownAlerts).toEqual([]);
    outsideServices.fail('search', null);
    searchAnswer(JSON.stringify(answerWith(section(continuation))));
    await type('no such video');
    await wait(1500);
    expect(rowIds()).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  it('a row press selects it; editing the text clears the selection; clearing hides the list', async () => {
    await showPage();
    await type('speech');
    await wait(1500);
    // 25:17 of the second list is dropped.
    expect(rowIds()).toEqual(['mvNovaLnch1', 'mvLunaAcc11']);
    await act(async () => fireEvent.press(screen.getByTestId('video-item-mvLunaAcc11')));
    expect(isSelected('mvLunaAcc11')).toBe(true);
    expect(screen.getByTestId('selected-check')).toBeTruthy();
    await type('speeches');
    expect(screen.queryByTestId('selected-check')).toBeNull();
    await wait(1500);
    await act(async () => fireEvent.press(screen.getByTestId('youtube-input-clear')));
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('youtube-input-clear')).toBeNull();
  });
});

describe('a pasted link', () => {
  it('shows the invalid-link card until its metadata arrives, then the selected preview', async () => {
    const gate = gated((r) => r.url.includes('/oembed'));
    await showPage();
    await type(SHORT_LINK);
    expect(screen.getByTestId('invalid-link')).toHaveTextContent(
      'Please enter a valid Youtube link.',
    );
    expect(logged('fetching meta data')).toBe(true);
    await act(async () => gate.release());
    await wait(0);
    expect(screen.queryByTestId('invalid-link')).toBeNull();
    expect(screen.getByText('Professor Fizzwick Explains Bubbles')).toBeTruthy();
    expect(screen.getByTestId('selected-check')).toBeTruthy();
    expect(searches()).toEqual([]);
  });

  it('keeps its preview and selection when a newer link cannot be described', async () => {
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await type('https://www.youtube.com/watch?v=zzzzzzzzzzz');
    await wait(0);
    expect(screen.getByText('Professor Fizzwick Explains Bubbles')).toBeTruthy();
    expect(screen.getByTestId('selected-check')).toBeTruthy();
    expect(logged('error')).toBe(true);
  });

  it('drops an older link’s metadata that arrives after the text changed', async () => {
    const gate = gated((r) => r.url.includes('mvFizzBub-6'));
    await showPage();
    await type(SHORT_LINK);
    await type(LONG_LINK);
    await wait(0);
    await act(async () => gate.release());
    await wait(0);
    expect(screen.getByText("Professor Fizzwick's Lecture on Foam, Part One")).toBeTruthy();
    expect(screen.queryByText('Professor Fizzwick Explains Bubbles')).toBeNull();
  });

  it('leaves earlier results under the preview until the empty search replaces them', async () => {
    await showPage();
    await type('speech');
    await wait(1500);
    await type(SHORT_LINK);
    await wait(0);
    expect(rowIds()).toEqual(['link', 'mvNovaLnch1', 'mvLunaAcc11']);
    await wait(1500);
    // The empty query's results are listed under a link too.
    expect(rowIds()[0]).toBe('link');
    expect(rowIds().length).toBeGreaterThan(3);
  });
});

describe('Continue', () => {
  it.each([
    ['with nothing typed', ''],
    ['with a search text and no row chosen', 'speech'],
    ['with a link that has no metadata', 'https://youtu.be/zzzzzzzzzzz'],
  ])('%s shows the input error and writes nothing', async (_case, text) => {
    await showPage();
    if (text) await type(text);
    await wait(1500);
    await pressContinue();
    expect(screen.getByTestId('youtube-input-error')).toHaveTextContent(
      'Please enter a valid Youtube link.',
    );
    expect(busy).toEqual([true, false]);
    expect(await records()).toEqual([]);
    expect(lengthAsks()).toEqual([]);
    await type(`${text}x`);
    expect(screen.queryByTestId('youtube-input-error')).toBeNull();
  });

  it('refuses a link whose metadata has no thumbnail without asking the length service', async () => {
    const answer = JSON.stringify({ title: 'No picture', video_id: 'mvFizzBub-6' });
    installHttpTransport(async (request) => {
      if (request.url.includes('/oembed'))
        return { status: 200, ok: true, text: async () => answer };
      return outsideServices.transport(request);
    });
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    expect(screen.getByText('No picture')).toBeTruthy();
    await pressContinue();
    expect(screen.getByTestId('youtube-input-error')).toBeTruthy();
    expect(lengthAsks()).toEqual([]);
  });

  it('refuses a link the length service finds too long, with the banner for 3000 ms', async () => {
    await showPage();
    await type(LONG_LINK);
    await wait(0);
    await pressContinue();
    expect(lengthAsks().map((r) => JSON.parse(r.body!))).toEqual([{ url: LONG_LINK }]);
    expect(screen.getByText('Video is too long!')).toBeTruthy();
    expect(screen.getByText('Please choose a video shorter than 7 minutes.')).toBeTruthy();
    expect(busy).toEqual([true, false]);
    expect(await records()).toEqual([]);
    await wait(2999);
    expect(screen.queryByText('Video is too long!')).not.toBeNull();
    await wait(1);
    expect(screen.queryByText('Video is too long!')).toBeNull();
  });

  it.each([
    ['made no longer a link', `${LONG_LINK} x`],
    ['cleared and typed again as a search', 'foam'],
  ])(
    'drops a long link’s selection when its text is %s, so nothing unmeasured is written',
    async (_case, edited) => {
      await showPage();
      await type(LONG_LINK);
      await wait(0);
      expect(screen.getByTestId('selected-check')).toBeTruthy();
      await type(edited);
      await pressContinue();
      expect(screen.getByTestId('youtube-input-error')).toBeTruthy();
      expect(await records()).toEqual([]);
    },
  );

  it('measures the link it writes: a long link edited into another is still refused', async () => {
    // The new link's metadata never comes, so the long link stays selected.
    gated((r) => r.url.includes('/oembed') && r.url.includes('mvFizzBub-6'));
    await showPage();
    await type(LONG_LINK);
    await wait(0);
    await type(SHORT_LINK);
    await wait(0);
    expect(screen.getByText("Professor Fizzwick's Lecture on Foam, Part One")).toBeTruthy();
    await pressContinue();
    expect(lengthAsks().map((r) => JSON.parse(r.body!))).toEqual([{ url: LONG_LINK }]);
    expect(screen.getByText('Video is too long!')).toBeTruthy();
    expect(await records()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['a 500', () => outsideServices.fail('length', 'status500')],
    ['no answer within 15 s', () => outsideServices.fail('length', 'hang')],
    ['a page instead of JSON', () => outsideServices.fail('length', 'html')],
    ['"yes"', () => lengthAnswer('"yes"')],
    ['{}, which says nothing of the length', () => lengthAnswer('{}')],
    ['a verdict that is not true or false', () => lengthAnswer('{"isVideoShort":"no"}')],
  ])('a length answer of %s says something went wrong, not "too long"', async (_, fault) => {
    fault();
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    await wait(15000);
    expect(shownAlerts).toEqual([{ title: 'Something went wrong', message: 'Please try again' }]);
    expect(busy).toEqual([true, false]);
    expect(screen.queryByText('Video is too long!')).toBeNull();
    expect(await records()).toEqual([]);
    // The field stays usable: with the service back, the same Continue goes on.
    outsideServices.fail('length', null);
    installHttpTransport(undefined);
    await type(`${SHORT_LINK}&t=1s`);
    await wait(0);
    await pressContinue();
    expect(await records()).toHaveLength(1);
  });

  it('creates a waiting draft for a chosen result, waits, then opens AiSelection with it', async () => {
    await showPage();
    await type('speech');
    await wait(1500);
    await act(async () => fireEvent.press(screen.getByTestId('video-item-mvLunaAcc11')));
    await pressContinue();
    expect(lengthAsks()).toEqual([]);
    const [draft] = await records();
    expect(draft).toMatchObject({
      inputPath: 'waiting_youtube_path',
      status: 'DRAFT',
      hasLipsync: false,
      seen: false,
      isLongTrim: true,
      youtubeUrl: 'https://www.youtube.com/watch?v=mvLunaAcc11',
      videoSource: 'youtube',
    });
    expect(draft).toHaveProperty('createdAt');
    expect(logged('dubWithID')).toBe(true);
    expect(busy).toEqual([true]);
    await wait(60000);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection']);

    await backend.db.updateDoc(`users/${USER}/dubs/${draft.id}`, {
      inputPath: `trimmed-videos/${draft.id}/character-5.mp4`,
    });
    await wait(0);
    expect(busy).toEqual([true, false]);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection', 'AiSelection']);
    const given = knownDub(USER, (routes()[2].params as { dubId: string }).dubId)!;
    expect(given).toMatchObject({
      id: draft.id,
      inputPath: `trimmed-videos/${draft.id}/character-5.mp4`,
      firebaseVideoUrl: expect.any(String),
    });
  });

  it('updates a held record, keeping its character name, and creates none', async () => {
    const id = await backend.db.addDoc(`users/${USER}/dubs`, {
      status: 'DRAFT',
      inputPath: 'samples/character-2.mp4',
      selectedCharacterName: 'Senator Quill',
      videoSource: 'recommended',
      type: 'TALK',
    });
    held = { id, status: 'DRAFT', selectedCharacterName: 'Senator Quill', type: 'TALK' };
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    expect(await records()).toEqual([
      expect.objectContaining({
        id,
        inputPath: 'waiting_youtube_path',
        selectedCharacterName: 'Senator Quill',
        type: 'TALK',
        isLongTrim: true,
        youtubeUrl: SHORT_LINK,
        videoSource: 'youtube',
      }),
    ]);
    expect((await backend.db.getDoc(`users/${USER}/dubs/${id}`)).data).toHaveProperty('id', id);
  });

  it('waits for a new preparation when the held record was prepared before', async () => {
    const id = await backend.db.addDoc(`users/${USER}/dubs`, {
      status: 'DRAFT',
      videoSource: 'youtube',
      inputPath: 'trimmed-videos/old/character-1.mp4',
    });
    held = { id, status: 'DRAFT', inputPath: 'trimmed-videos/old/character-1.mp4' };
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    await wait(0);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection']);
    expect(busy).toEqual([true]);
    await backend.db.updateDoc(`users/${USER}/dubs/${id}`, {
      inputPath: 'trimmed-videos/new/character-6.mp4',
    });
    await wait(0);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection', 'AiSelection']);
    expect(knownDub(USER, (routes()[2].params as { dubId: string }).dubId)?.inputPath).toBe(
      'trimmed-videos/new/character-6.mp4',
    );
  });

  it('lets go of a held record that is gone and creates a new one, every Continue alike', async () => {
    // Deleted since it was given: by a trim's "Done" or on another device.
    held = { id: 'gone', status: 'DRAFT', selectedCharacterName: 'Senator Quill' };
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    const [created] = await records();
    expect(created).toMatchObject({ inputPath: 'waiting_youtube_path', status: 'DRAFT' });
    expect(created.id).not.toBe('gone');
    expect(created).not.toHaveProperty('selectedCharacterName');
    await backend.db.updateDoc(`users/${USER}/dubs/${created.id}`, {
      inputPath: `trimmed-videos/${created.id}/character-6.mp4`,
    });
    await wait(0);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection', 'AiSelection']);
    expect((routes()[2].params as { dubId: string }).dubId).toBe(created.id);
  });

  it('lifts the overlay when the record cannot be written', async () => {
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    backend.hooks.fail('database', 'unreachable');
    await pressContinue();
    expect(busy).toEqual([true, false]);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection']);
  });

  it('gives up waiting after the limit: says so and lifts the overlay, the draft kept', async () => {
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    await wait(YOUTUBE_WAIT_LIMIT_MS - 1);
    expect(busy).toEqual([true]);
    expect(shownAlerts).toEqual([]);
    await wait(1);
    expect(shownAlerts).toEqual([{ title: 'Something went wrong', message: 'Please try again' }]);
    expect(busy).toEqual([true, false]);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection']);
    expect(await records()).toHaveLength(1);
  });

  it('on FAILED alerts, deletes the draft, lifts the overlay; the next Continue makes a new one', async () => {
    const id = await backend.db.addDoc(`users/${USER}/dubs`, { status: 'DRAFT' });
    held = { id, status: 'DRAFT' };
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    await backend.db.updateDoc(`users/${USER}/dubs/${id}`, { inputPath: 'FAILED' });
    await wait(0);
    expect(shownAlerts).toEqual([{ title: 'Something went wrong', message: 'Please try again' }]);
    expect(await records()).toEqual([]);
    expect(busy).toEqual([true, false]);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection']);

    await pressContinue();
    const again = await records();
    expect(again).toHaveLength(1);
    expect(again[0].id).not.toBe(id);
    expect(again[0]).toMatchObject({ inputPath: 'waiting_youtube_path', status: 'DRAFT' });
  });
});

describe('with the embedded processing', () => {
  beforeEach(() => {
    processing = startEmbeddedProcessing(backend.db, { stepMs: 1000 });
  });

  it('a pasted link is prepared and opens AiSelection with the prepared clip', async () => {
    await showPage();
    await type(SHORT_LINK);
    await wait(0);
    await pressContinue();
    await wait(1000);
    expect(routeList()).toEqual(['Main', 'CommonVideoSelection', 'AiSelection']);
    const given = knownDub(USER, (routes()[2].params as { dubId: string }).dubId)!;
    expect(given.inputPath).toMatch(/^trimmed-videos\/.+\/character-6\.mp4$/);
  });

  it('a video the backend cannot fetch ends in the alert and no draft', async () => {
    await showPage();
    await type('pixel');
    await wait(1500);
    await act(async () => fireEvent.press(screen.getByTestId('video-item-mvPixelSt12')));
    await pressContinue();
    await wait(1000);
    expect(shownAlerts).toEqual([{ title: 'Something went wrong', message: 'Please try again' }]);
    expect(await records()).toEqual([]);
    expect(busy).toEqual([true, false]);
  });
});
