// Invented videos, channels and playlists for the stand-ins of the video platform and the
// video-length service. Each video is played by one of the bundled sample clips, which the
// embedded processing hands out as its prepared ("trimmed") input.

export type FixtureVideo = {
  id: string;
  title: string;
  channel: string;
  /** The platform's length text; absent for a live stream, which has none. */
  lengthText?: string;
  seconds: number;
  /** The sample clip that stands in for the fetched and trimmed video. */
  clip: string;
  views: number;
  published: string;
  /** Shown only when the query asks for live streams. */
  live?: boolean;
  /** The processing backend cannot fetch it (removed after it was listed). */
  unavailable?: boolean;
};

export const fixtureVideos: FixtureVideo[] = [
  {
    id: 'mvNovaLnch1',
    title: "Captain Nova's Launch Day Speech",
    channel: 'Captain Nova',
    lengthText: '0:48',
    seconds: 48,
    clip: 'samples/character-1.mp4',
    views: 1_204_331,
    published: '2 years ago',
  },
  {
    id: 'mvQuillBdg2',
    title: 'Senator Quill on the Budget, in 60 Seconds',
    channel: 'Senator Quill',
    lengthText: '1:00',
    seconds: 60,
    clip: 'samples/character-2.mp4',
    views: 88_410,
    published: '8 months ago',
  },
  {
    id: 'mvBrightHb3',
    title: 'Mayor Brightwater Opens the Harbour Festival',
    channel: 'City of Brightwater',
    lengthText: '3:45',
    seconds: 225,
    clip: 'samples/character-3.mp4',
    views: 15_902,
    published: '3 weeks ago',
  },
  {
    id: 'mvPixelBt_4',
    title: 'DJ Pixel: How I Make a Beat',
    channel: 'DJ Pixel',
    lengthText: '2:12',
    seconds: 132,
    clip: 'samples/character-4.mp4',
    views: 530_018,
    published: '1 year ago',
  },
  {
    id: 'mvLunaIntv5',
    title: 'Luna Starling Interview: Behind the Scenes',
    channel: 'Starling Studios',
    lengthText: '6:59',
    seconds: 419,
    clip: 'samples/character-5.mp4',
    views: 2_876_440,
    published: '5 days ago',
  },
  {
    id: 'mvFizzBub-6',
    title: 'Professor Fizzwick Explains Bubbles',
    channel: 'Fizzwick Science',
    lengthText: '7:00',
    seconds: 420,
    clip: 'samples/character-6.mp4',
    views: 61_205,
    published: '4 years ago',
  },
  {
    id: 'mvFizzLec-7',
    title: "Professor Fizzwick's Lecture on Foam, Part One",
    channel: 'Fizzwick Science',
    lengthText: '7:01',
    seconds: 421,
    clip: 'samples/character-6.mp4',
    views: 9_334,
    published: '4 years ago',
  },
  {
    id: 'mvNovaPres8',
    title: 'Captain Nova: Full Press Conference',
    channel: 'Captain Nova',
    lengthText: '1:02:03',
    seconds: 3723,
    clip: 'samples/character-1.mp4',
    views: 40_117,
    published: '2 years ago',
  },
  {
    id: 'mvQuillDeb9',
    title: 'Senator Quill Debate Highlights',
    channel: 'Senator Quill',
    lengthText: '4:30',
    seconds: 270,
    clip: 'samples/character-2.mp4',
    views: 301_662,
    published: '1 month ago',
  },
  {
    id: 'mvBrightTH0',
    title: 'Mayor Brightwater Town Hall Speech, Complete',
    channel: 'City of Brightwater',
    lengthText: '25:17',
    seconds: 1517,
    clip: 'samples/character-3.mp4',
    views: 3_020,
    published: '6 days ago',
  },
  {
    id: 'mvLunaAcc11',
    title: 'Luna Starling Acceptance Speech',
    channel: 'Starling Studios',
    lengthText: '3:59',
    seconds: 239,
    clip: 'samples/character-5.mp4',
    views: 7_450_223,
    published: '3 years ago',
  },
  {
    id: 'mvPixelSt12',
    title: 'DJ Pixel Studio Session Talk',
    channel: 'DJ Pixel',
    lengthText: '2:40',
    seconds: 160,
    clip: 'samples/character-4.mp4',
    views: 12_008,
    published: '2 weeks ago',
    unavailable: true,
  },
  {
    id: 'mvNovaLive3',
    title: 'Captain Nova LIVE from Orbit',
    channel: 'Captain Nova',
    seconds: 0,
    clip: 'samples/character-1.mp4',
    views: 1_912,
    published: '',
    live: true,
  },
];

export type FixtureChannel = { id: string; name: string; subscribers: string };

export const fixtureChannels: FixtureChannel[] = [
  { id: 'UCmivoraCaptainNova00001', name: 'Captain Nova', subscribers: '1.2M subscribers' },
  { id: 'UCmivoraFizzwickScience02', name: 'Fizzwick Science', subscribers: '48K subscribers' },
  { id: 'UCmivoraStarlingStudios03', name: 'Starling Studios', subscribers: '3.9M subscribers' },
];

export type FixturePlaylist = { id: string; title: string; channel: string; videoCount: number };

export const fixturePlaylists: FixturePlaylist[] = [
  { id: 'PLmivoraSpeeches0001', title: 'Great Speeches', channel: 'Captain Nova', videoCount: 14 },
  {
    id: 'PLmivoraScience00002',
    title: 'Bubbles and Foam',
    channel: 'Fizzwick Science',
    videoCount: 6,
  },
];

/** The video a link or id names, among the fixtures. */
export function findFixtureVideo(linkOrId: string | undefined): FixtureVideo | undefined {
  if (!linkOrId) return undefined;
  const match = /(?:[?&]v=|youtu\.?be\/|\/shorts\/|^)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/.exec(
    linkOrId,
  );
  return match ? fixtureVideos.find((v) => v.id === match[1]) : undefined;
}
