import type { LanguageCode } from './codes';
import { en, type Translation } from './en';

/** The tables in the first bundle. Tests map this module to every table. */
export const bundledTables: Partial<Record<LanguageCode, Translation>> = { en };
