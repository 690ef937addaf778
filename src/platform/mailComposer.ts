import { composeAsync, isAvailableAsync } from 'expo-mail-composer';

import type { Mail } from './mailComposer.types';

export type { Mail };

/** Opens the mail composer prefilled; false when the device cannot compose mail. */
export async function composeMail(mail: Mail): Promise<boolean> {
  if (!(await isAvailableAsync())) return false;
  await composeAsync(mail);
  return true;
}
