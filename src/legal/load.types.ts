/** The legal documents, shown as written, in English only. */
export type LegalDocument = 'termsOfUse' | 'privacyPolicy';
