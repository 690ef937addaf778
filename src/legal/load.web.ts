import type * as native from './load';
import type { LegalDocument } from './load.types';

// In the browser each document is a chunk of its own, fetched when first shown.
export function loadLegalText(document: LegalDocument): Promise<string> {
  return document === 'termsOfUse'
    ? import('./termsOfUse').then((m) => m.termsOfUse)
    : import('./privacyPolicy').then((m) => m.privacyPolicy);
}

({ loadLegalText }) satisfies typeof native;
