import type * as native from './storeReview';

// No store review in the browser.
export async function requestStoreReview(): Promise<void> {}

({ requestStoreReview }) satisfies typeof native;
