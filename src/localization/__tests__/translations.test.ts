import { en } from '@/localization/translations/en';
import { languageCodes, translations, type LanguageCode } from '@/localization/translations';
import { createTranslator, textLanguageFor } from '@/localization/translate';

// Keys the screens pass, as the product defines them; the English file must hold them all.
const requiredKeys = [
  'Uploading Video',
  'Please wait until the upload is complete Do not turn off the app',
  'Video Selection',
  'Gallery',
  'Recommended',
  'Cancel',
  'We need your permission to access your videos for use in your Dubs and Talks',
  'Allow Access',
  'Activate Access to All Videos',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks',
  'Mivora Would Like to Access Your Video Library',
  'Go To Settings',
  'Continue',
  'Pick A Custom Video',
  'Select a video of someone talking',
  'Search or paste a YouTube link',
  'Please enter a valid Youtube link',
  'Video is too long',
  'Please choose a video shorter than 7 minutes',
  'Make Anyone Say Anything',
  'AI Talk',
  'AI Selection',
  'Pick a video of someone talking decide what they should say instead watch it become real',
  'Pick a video translate it into any language with its original voice and seamless LipSync',
  'Select AI Model',
  'Translate Any Video',
  'Trimming',
  'Search',
  'Select a target language',
  'Language Selection',
  'Select a language for your videos translation Your final video will be in the language you choose',
  'English',
  'German',
  'Italian',
  'Japanese',
  'Arabic',
  'Chinese',
  'Czech',
  'Dutch',
  'French',
  'Hindi',
  'Korean',
  'Polish',
  'Russian',
  'Spanish',
  'Turkish',
  'Portuguese',
  'Type what you want them to say',
  'Type here',
  'Type at least 12 characters for better results',
  'Make Them Say Anything',
  'Overview',
  'You are ready to go',
  'Create',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button',
  'Enable Lip Sync',
  'Theyll say',
  'Draft',
  'Mivora',
  'Tap the create button below to create your first AI dub',
  'Drafts',
  'Generation in progress',
  'Please wait until current generation is done',
  'My Creations',
  'You Have No Creations Yet',
  'Your AI Dub is Ready',
  'Your AI Talk is Ready',
  'Tap to watch it',
  'Estimated time 5 min',
  'Something went wrong',
  'Tap to retry',
  'Almost Done',
  'In Progress',
  'Your AI Dub',
  'Your AI Talk',
  'Video Downloaded',
  'Save',
  'More',
  'Translate Any Video Into Any Language',
  'Translate videos into any language with original voice and perfect lip sync',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync',
  'Help Us Grow',
  'Show your love by giving us a review on the',
  'Share',
  'Rate Us',
  'Email Support',
  'Settings',
];

const codes = languageCodes;

describe('translations table', () => {
  it('has the thirteen languages in their order', () => {
    expect(codes).toEqual([
      'en',
      'de',
      'es',
      'fr',
      'it',
      'pt',
      'uk',
      'ko',
      'pl',
      'ja',
      'id',
      'he',
      'ar',
    ]);
  });

  it('English holds every key the screens use', () => {
    expect(new Set(requiredKeys).size).toBe(87);
    expect(requiredKeys.filter((key) => !(key in en))).toEqual([]);
  });

  it.each(codes)('"%s" has exactly the English keys, each with a non-empty text', (code) => {
    const table = translations[code];
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    expect(Object.entries(table).filter(([, text]) => !text.trim())).toEqual([]);
  });

  // A file saved with a broken byte still compiles: its text then shows the replacement mark.
  it.each(codes)('"%s" holds no broken character', (code) => {
    const broken = Object.entries(translations[code]).filter(([, text]) => text.includes('\uFFFD'));
    expect(broken).toEqual([]);
  });

  it.each(codes)('"%s" keeps the app name and one digit 5 in the estimate', (code) => {
    const table = translations[code];
    expect(table.Mivora).toBe('Mivora');
    expect(table['Estimated time 5 min'].match(/5/g)).toHaveLength(1);
  });

  it.each(Object.keys(en))('key "%s" is ASCII letters, digits and single spaces', (key) => {
    expect(key).toMatch(/^[A-Za-z0-9]+( [A-Za-z0-9]+)*$/);
  });

  it.each([
    ['You are ready to go', 'You are ready to go!'],
    ['Theyll say', "They'll say..."],
    ['Estimated time 5 min', 'Estimated time: 5 min...'],
    [
      'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button',
      'You\u2019re only one step away from creating your AI Dub. Please verify that all details are accurate, then click the \u201cCreate\u201d button.',
    ],
    [
      'Pick a video translate it into any language with its original voice and seamless LipSync',
      "Pick a video, translate it into any language with it's original voice and seamless Lip-Sync.",
    ],
    ['Draft', 'Draft'],
  ] as const)('English text of "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('language choice', () => {
  it.each<[string, LanguageCode]>([
    ['pt-BR', 'pt'],
    ['de-DE', 'de'],
    ['de', 'de'],
    ['ja-JP', 'ja'],
    ['zh-CN', 'en'],
    ['sv-SE', 'en'],
    ['', 'en'],
  ])('a device set to "%s" shows the "%s" texts', (tag, code) => {
    expect(textLanguageFor(tag)).toBe(code);
    expect(createTranslator(tag)('Gallery')).toBe(translations[code].Gallery);
    expect(createTranslator(tag)('Estimated time 5 min')).toBe(
      translations[code]['Estimated time 5 min'],
    );
  });

  it('is made once at start: a later change of the device language changes no text', () => {
    jest.isolateModules(() => {
      // The isolated registry has its own fake device.
      const { fakeDevice } = require('@test/fakeDevice');
      fakeDevice.localeTag = 'fr-FR';
      const { translate } = require('@/localization/translate');
      fakeDevice.localeTag = 'de-DE';
      expect(translate('Draft')).toBe(translations.fr.Draft);
    });
  });
});

describe('right-to-left texts', () => {
  const RLM = '\u200F';
  const firstLetter = (text: string) => [...text].find((c) => /[\p{L}\u200F]/u.test(c));

  it.each(['ar', 'he'] as const)('every "%s" text reads from the right', (code) => {
    const translate = createTranslator(code);
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      const text = translate(key);
      expect(firstLetter(text)).toMatch(/[\u200F\p{Script=Hebrew}\p{Script=Arabic}]/u);
      // Only a mark is added, and only where the text opens with a Latin letter.
      expect(text.replace(RLM, '')).toBe(translations[code][key]);
    }
  });

  it.each([
    ['he-IL', 'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync', true],
    ['he-IL', 'Gallery', false],
    ['ar-EG', 'Mivora', true],
    ['de-DE', 'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync', false],
    ['en-US', 'Mivora', false],
  ] as const)('in "%s", "%s" is marked to read from the right: %s', (tag, key, marked) => {
    expect(createTranslator(tag)(key).startsWith(RLM)).toBe(marked);
  });
});

describe('device language loaded on start', () => {
  // The app's first bundle holds only English; the device language's table comes by import().
  const isolatedTranslate = (tag: string, load?: () => Promise<unknown>) => {
    let module: typeof import('@/localization/translate') | undefined;
    jest.isolateModules(() => {
      require('@test/fakeDevice').fakeDevice.localeTag = tag;
      jest.doMock('@/localization/translations/bundled', () => ({
        bundledTables: { en: require('@/localization/translations/en').en },
      }));
      if (load) jest.doMock('@/localization/translations/load', () => ({ loadTranslation: load }));
      module = require('@/localization/translate');
      jest.dontMock('@/localization/translations/bundled');
      jest.dontMock('@/localization/translations/load');
    });
    return module!;
  };

  it('shows English until the table is loaded, then the device language', async () => {
    const { translate, loadDeviceTexts } = isolatedTranslate('de-DE');
    expect(translate('Draft')).toBe(translations.en.Draft);
    await loadDeviceTexts();
    expect(translate('Draft')).toBe(translations.de.Draft);
  });

  it('stays English when the table cannot be loaded', async () => {
    const { translate, loadDeviceTexts } = isolatedTranslate('ja-JP', () =>
      Promise.reject(new Error('chunk failed')),
    );
    await expect(loadDeviceTexts()).resolves.toBeUndefined();
    expect(translate('Draft')).toBe(translations.en.Draft);
  });

  it.each(languageCodes.filter((code) => code !== 'en'))(
    'loads the "%s" table by its code',
    async (code) => {
      const { loadTranslation } = require('@/localization/translations/load');
      await expect(loadTranslation(code)).resolves.toBe(translations[code]);
    },
  );
});
