// The media bundled for the embedded backend, made by scripts/make-media.sh: cartoon characters
// with synthetic voices. After a rebuild, that script says which durations below need updating.

export type SampleClip = { path: string; asset: number; previewAsset: number; duration: number };

/** Storage paths under "samples/" that the embedded storage serves from bundled files. */
export const sampleClips: Record<string, SampleClip> = {
  'samples/character-1.mp4': {
    path: 'samples/character-1.mp4',
    asset: require('../../assets/samples/character-1.mp4'),
    previewAsset: require('../../assets/samples/character-1.jpg'),
    duration: 5.36,
  },
  'samples/character-2.mp4': {
    path: 'samples/character-2.mp4',
    asset: require('../../assets/samples/character-2.mp4'),
    previewAsset: require('../../assets/samples/character-2.jpg'),
    duration: 5.65,
  },
  'samples/character-3.mp4': {
    path: 'samples/character-3.mp4',
    asset: require('../../assets/samples/character-3.mp4'),
    previewAsset: require('../../assets/samples/character-3.jpg'),
    duration: 6.52,
  },
  'samples/character-4.mp4': {
    path: 'samples/character-4.mp4',
    asset: require('../../assets/samples/character-4.mp4'),
    previewAsset: require('../../assets/samples/character-4.jpg'),
    duration: 5.12,
  },
  'samples/character-5.mp4': {
    path: 'samples/character-5.mp4',
    asset: require('../../assets/samples/character-5.mp4'),
    previewAsset: require('../../assets/samples/character-5.jpg'),
    duration: 5.72,
  },
  'samples/character-6.mp4': {
    path: 'samples/character-6.mp4',
    asset: require('../../assets/samples/character-6.mp4'),
    previewAsset: require('../../assets/samples/character-6.jpg'),
    duration: 5.84,
  },
};

export type SampleCharacter = {
  docId: string;
  name: string;
  clipPath: string;
  duration: string;
  order: number;
};

/** Invented characters, one per catalogue clip; `duration` is the length shown, whole seconds. */
export const sampleCharacters: SampleCharacter[] = [
  {
    docId: 'bxzspgkRdMK8PomZle1k',
    name: 'Captain Nova',
    clipPath: 'samples/character-1.mp4',
    duration: '0:05',
    order: 1,
  },
  {
    docId: 'qlYhakdp2zWcdJ14AhYK',
    name: 'Senator Quill',
    clipPath: 'samples/character-2.mp4',
    duration: '0:05',
    order: 2,
  },
  {
    docId: 've87giQHaEjJPputkVt4',
    name: 'Mayor Brightwater',
    clipPath: 'samples/character-3.mp4',
    duration: '0:06',
    order: 3,
  },
  {
    docId: 'wwx1UrvixgHRAzGeC8v4',
    name: 'DJ Pixel',
    clipPath: 'samples/character-4.mp4',
    duration: '0:05',
    order: 4,
  },
  {
    docId: '2BCXLDkwEemLb3ThBhI0',
    name: 'Luna Starling',
    clipPath: 'samples/character-5.mp4',
    duration: '0:05',
    order: 5,
  },
  {
    docId: 'qs51pQceqUSlje9g1kZV',
    name: 'Professor Fizzwick',
    clipPath: 'samples/character-6.mp4',
    duration: '0:05',
    order: 6,
  },
];

export type SampleCategory = {
  docId: string;
  name: string;
  order: number;
  characterDocIds: string[];
};

/** DJ Pixel and Mayor Brightwater are in two categories each, so "All" lists them once. */
export const sampleCategories: SampleCategory[] = [
  {
    docId: 'VqLRkbMPc1iR45LMAHXk',
    name: 'Hot',
    order: 1,
    characterDocIds: [
      'bxzspgkRdMK8PomZle1k',
      'wwx1UrvixgHRAzGeC8v4',
      've87giQHaEjJPputkVt4',
      'qs51pQceqUSlje9g1kZV',
    ],
  },
  {
    docId: 'EWBjx1qdm9L9yYqI4JjA',
    name: 'Politicians',
    order: 2,
    characterDocIds: ['qlYhakdp2zWcdJ14AhYK', 've87giQHaEjJPputkVt4'],
  },
  {
    docId: 'SngGXi0YJqQCv6HHVxgQ',
    name: 'Celebrities',
    order: 4,
    characterDocIds: ['2BCXLDkwEemLb3ThBhI0', 'wwx1UrvixgHRAzGeC8v4'],
  },
];
