import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

import type * as native from './cloudAuth';

/** In the browser the SDK's own default keeps the sign-in (indexed storage). */
export function makeAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

({ makeAuth }) satisfies typeof native;
