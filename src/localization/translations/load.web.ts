import type { LanguageCode } from './codes';
import type * as native from './load';
import { en, type Translation } from './en';

// One async chunk per language, so a device downloads only its own texts.
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Translation>> = {
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  pt: () => import('./pt').then((m) => m.pt),
  uk: () => import('./uk').then((m) => m.uk),
  ko: () => import('./ko').then((m) => m.ko),
  pl: () => import('./pl').then((m) => m.pl),
  ja: () => import('./ja').then((m) => m.ja),
  id: () => import('./id').then((m) => m.id),
  he: () => import('./he').then((m) => m.he),
  ar: () => import('./ar').then((m) => m.ar),
};

export function loadTranslation(code: LanguageCode): Promise<Translation> {
  return code === 'en' ? Promise.resolve(en) : loaders[code]();
}

({ loadTranslation }) satisfies typeof native;
