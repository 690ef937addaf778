// No store review in the browser.
export async function requestStoreReview(): Promise<void> {}
