import { en, type Translation } from './en';

// Placeholder until the translation lands.
export const es: Translation = { ...en };
