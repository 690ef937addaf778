import type * as native from './directShare';
import type { DirectShareRequest } from './directShare.types';

export type { DirectShareRequest, DirectTarget } from './directShare.types';

// A browser cannot hand a file to another app by name.
export const directShareAvailable = false;

export const directShare = async (request: DirectShareRequest) => {
  throw new Error(`Sharing to ${request.target} is not available in the browser`);
};

({ directShare, directShareAvailable }) satisfies typeof native;
