import { findUnspokenLanguage } from '@/shared/talkLanguage';

// Ordinary short sentences, as people type them for a talk. Several of them the identifier
// ranks under a wrong language first ("Hello again, my friends." as Somali, "Kannst du mir
// bitte helfen?" as Turkish, "It is a beautiful day outside." as French).
const ENGLISH = [
  'Hello, how are you today?',
  'Good morning, my friends!',
  'Hello again, my friends.',
  'Happy birthday, Anna!',
  'It is a beautiful day outside.',
  'Dinner is ready, come downstairs.',
  'I am so proud of you, buddy.',
  'Where did you put my keys?',
  'Have a great weekend, folks!',
  'Do not forget to drink water.',
  'Nice to meet you, my name is Tom.',
  'Let us go to the park together.',
  'Good morning. My name is Anna and I love to travel.',
  'Ladies and gentlemen, the show is about to begin.',
];
const GERMAN = [
  'Guten Morgen, wie geht es dir?',
  'Hallo Freunde, bis morgen.',
  'Kannst du mir bitte helfen?',
  'Wir gehen heute ins Kino.',
  'Ich bin so stolz auf dich.',
  'Wo hast du meine Schlüssel hingelegt?',
  'Mein Name ist Anna und ich reise gern.',
];
const SPANISH = [
  'Hola, ¿cómo estás hoy?',
  'Buenos días, amigos.',
  'Vamos a la playa mañana.',
  '¿Dónde pusiste mis llaves?',
  '¿Puedes ayudarme, por favor?',
  'Me llamo Ana y me encanta viajar.',
  'Buen fin de semana a todos.',
];

describe('a talk text in a language the backend speaks', () => {
  it.each([...ENGLISH, ...GERMAN, ...SPANISH])('"%s" gets no warning', async (text) => {
    expect(await findUnspokenLanguage(text, ['en', 'de', 'es'])).toBeUndefined();
  });

  it.each(ENGLISH)('"%s" gets none from an English-only backend', async (text) => {
    expect(await findUnspokenLanguage(text, ['en'])).toBeUndefined();
  });
});

describe('a talk text in a language the backend does not speak', () => {
  it.each([
    ['Das Wetter ist heute wirklich schön.', 'de'],
    ['Mein Name ist Anna und ich reise gern.', 'de'],
    ['Unsere Mannschaft hat gestern das Spiel gewonnen.', 'de'],
    ['Frohe Weihnachten und ein gutes neues Jahr!', 'de'],
    ['Feliz Navidad y próspero año nuevo.', 'es'],
    ["Bonjour tout le monde, je suis très content de vous voir aujourd'hui.", 'fr'],
    ['今日はいい天気ですね。', 'ja'],
    ['안녕하세요, 만나서 반갑습니다.', 'ko'],
  ])('"%s" is named %s for an English-only backend', async (text, language) => {
    expect(await findUnspokenLanguage(text, ['en'])).toBe(language);
  });

  it('a Japanese text is not warned about where Japanese is spoken', async () => {
    expect(await findUnspokenLanguage('今日はいい天気ですね。', ['en', 'ja'])).toBeUndefined();
  });

  it.each(['', '   ', '12345 !!!', 'Hallo!'])('"%s" says too little to warn', async (text) => {
    expect(await findUnspokenLanguage(text, ['en'])).toBeUndefined();
  });
});
