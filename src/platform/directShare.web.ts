import type { directShare as nativeDirectShare } from './directShare';
import type { DirectShareRequest, DirectTarget } from './directShare.types';

export type { DirectShareRequest, DirectTarget };

// A browser cannot hand a file to another app by name.
export const directShare = async (request: DirectShareRequest) => {
  throw new Error(`Sharing to ${request.target} is not available in the browser`);
};

({ directShare }) satisfies { directShare: typeof nativeDirectShare };
