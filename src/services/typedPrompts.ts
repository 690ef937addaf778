import { debugLog } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';

// The talk text as it is typed, kept on the device at every change: the record is written only
// every few seconds, and a crash in between must not lose what was typed since. A copy goes
// once the record holds its text.

const key = (dubId: string) => `mivora.typedPrompt:${dubId}`;

export function keepTypedPrompt(dubId: string, text: string): void {
  keyValueStore.setItem(key(dubId), text).catch((error: unknown) => {
    debugLog('warn', 'The typed text was not kept on the device:', error);
  });
}

/** The text typed last for the draft, when the record may not hold it yet. */
export async function typedPrompt(dubId: string): Promise<string | undefined> {
  try {
    return (await keyValueStore.getItem(key(dubId))) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The record now holds `text`: its copy goes, unless something newer was typed meanwhile. */
export async function forgetTypedPrompt(dubId: string, text: string): Promise<void> {
  try {
    if ((await keyValueStore.getItem(key(dubId))) === text)
      await keyValueStore.removeItem(key(dubId));
  } catch {
    // A copy left behind is taken up, or written over, at the next visit.
  }
}
