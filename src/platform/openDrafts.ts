// Drafts that a page of the app has open in its creation flow, so that another page starting a
// creation does not delete them. On a phone the app runs once: nothing is open elsewhere. The
// browser twin holds a shared Web Lock per open draft, which the browser drops with the page.

let own: ReadonlySet<string> = new Set();

/** The drafts this copy of the app has open now; earlier ones no longer listed are let go. */
export function holdOpenDrafts(ids: readonly string[]): void {
  own = new Set(ids);
}

/** Ids of the drafts another copy of the app has open. */
export async function draftsOpenElsewhere(): Promise<ReadonlySet<string>> {
  return new Set();
}

/** Ids of the drafts open in this copy of the app or in another. */
export async function draftsOpenAnywhere(): Promise<ReadonlySet<string>> {
  return new Set(own);
}
