const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of the alphabet's size below 256: bytes above it are drawn again. */
const LIMIT = 256 - (256 % ALPHABET.length);

type RandomSource = (bytes: Uint8Array) => void;

/** The platform's secure random source: Web Crypto where there is one, else expo-crypto's. */
function secureRandom(): RandomSource {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: RandomSource } }).crypto;
  if (webCrypto?.getRandomValues) return (bytes) => webCrypto.getRandomValues!(bytes);
  const { getRandomValues } = require('expo-crypto') as { getRandomValues: RandomSource };
  return getRandomValues;
}

/** Letters and digits from a secure random source, the form of generated document ids. */
export function createId(length = 20, random: RandomSource = secureRandom()): string {
  let id = '';
  const bytes = new Uint8Array(length * 2);
  while (id.length < length) {
    random(bytes);
    for (let i = 0; i < bytes.length && id.length < length; i++) {
      // Without the redraw the first letters would come up more often than the others.
      if (bytes[i] < LIMIT) id += ALPHABET[bytes[i] % ALPHABET.length];
    }
  }
  return id;
}
