import AR from 'country-flag-icons/string/3x2/SA';
import CS from 'country-flag-icons/string/3x2/CZ';
import DE from 'country-flag-icons/string/3x2/DE';
import EN from 'country-flag-icons/string/3x2/GB';
import ES from 'country-flag-icons/string/3x2/ES';
import FR from 'country-flag-icons/string/3x2/FR';
import HI from 'country-flag-icons/string/3x2/IN';
import IT from 'country-flag-icons/string/3x2/IT';
import JA from 'country-flag-icons/string/3x2/JP';
import KO from 'country-flag-icons/string/3x2/KR';
import NL from 'country-flag-icons/string/3x2/NL';
import PL from 'country-flag-icons/string/3x2/PL';
import PT from 'country-flag-icons/string/3x2/PT';
import RU from 'country-flag-icons/string/3x2/RU';
import TR from 'country-flag-icons/string/3x2/TR';
import ZH from 'country-flag-icons/string/3x2/CN';

import { translate } from '../../localization/translate';
import type { TranslationKey } from '../../localization/translations';

export type Language = {
  code: string;
  /** The name in the device language of the moment the table was built. */
  displayName: string;
  /** The flag as an SVG document. */
  flagIcon: string;
};

// Each imported individually, so only these sixteen flags are bundled.
const table: [code: string, name: TranslationKey, flag: string][] = [
  ['es', 'Spanish', ES],
  ['en', 'English', EN],
  ['ar', 'Arabic', AR],
  ['zh', 'Chinese', ZH],
  ['cs', 'Czech', CS],
  ['nl', 'Dutch', NL],
  ['fr', 'French', FR],
  ['de', 'German', DE],
  ['hi', 'Hindi', HI],
  ['it', 'Italian', IT],
  ['ja', 'Japanese', JA],
  ['ko', 'Korean', KO],
  ['pl', 'Polish', PL],
  ['pt', 'Portuguese', PT],
  ['ru', 'Russian', RU],
  ['tr', 'Turkish', TR],
];

/** The target languages, Spanish and English first, the rest by English name. */
export const languages: readonly Language[] = table.map(([code, name, flagIcon]) => ({
  code,
  displayName: translate(name),
  flagIcon,
}));

const byCode = new Map(languages.map((language) => [language.code, language]));

export function findLanguage(code: string | undefined | null): Language | undefined {
  return code ? byCode.get(code) : undefined;
}
