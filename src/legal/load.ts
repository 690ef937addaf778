import { readDataFile } from '@/platform/dataFiles';
import type { LegalDocument } from './load.types';

export type { LegalDocument } from './load.types';

// On a phone the documents are data files shipped beside the bundle, read when first shown.
export function loadLegalText(document: LegalDocument): Promise<string> {
  return readDataFile<string>(`legal/${document}`);
}
