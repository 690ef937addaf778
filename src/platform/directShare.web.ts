import type { directShare as nativeDirectShare, DirectShareRequest } from './directShare';

// A browser cannot hand a file to another app by name.
export const directShare = (async (request: DirectShareRequest) => {
  throw new Error(`Sharing to ${request.target} is not available in the browser`);
}) satisfies typeof nativeDirectShare;
