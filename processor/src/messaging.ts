import type { App } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

// Push notifications to a device token; a failed notification never fails the job.

export type PushMessage = { title: string; body: string; data: Record<string, string> };

export interface Messaging {
  send(token: string, message: PushMessage): Promise<void>;
}

export function cloudMessaging(app: App): Messaging {
  const messaging = getMessaging(app);
  return {
    async send(token, { title, body, data }) {
      await messaging.send({ token, notification: { title, body }, data });
    },
  };
}

/** For a worker without a messaging service (the emulator): notifications are only logged. */
export function loggedMessaging(log: (line: string) => void): Messaging {
  return {
    async send(_token, message) {
      log(`notification: ${message.title}`);
    },
  };
}
