import { OAuth2Client } from 'google-auth-library';

// Who may push jobs: Pub/Sub signs each push with an OIDC token of the subscription's service
// account (Google-signed, for the audience the subscription names). Only that account's tokens,
// for this service's address, are taken.

export type SenderCheck = (authorization: string | undefined) => Promise<SenderVerdict>;

/** `unknown`: no token or one that is not Google's for this audience; `other`: signed, wrong account. */
export type SenderVerdict = 'ok' | 'unknown' | 'other';

export function oidcSender(options: {
  /** The audience the push subscription's tokens carry (the service's URL). */
  audience: string;
  /** The push subscription's service account. */
  serviceAccount: string;
  /** Verifies Google's tokens (its signing keys are fetched and cached by the client). */
  client?: OAuth2Client;
}): SenderCheck {
  const client = options.client ?? new OAuth2Client();
  return async (authorization) => {
    const token = /^Bearer ([^\s]+)$/.exec(authorization ?? '')?.[1];
    if (!token) return 'unknown';
    let payload;
    try {
      const ticket = await client.verifyIdToken({ idToken: token, audience: options.audience });
      payload = ticket.getPayload();
    } catch {
      return 'unknown';
    }
    return payload?.email === options.serviceAccount && payload.email_verified === true
      ? 'ok'
      : 'other';
  };
}
