import * as MailComposer from 'expo-mail-composer';

export type Mail = { recipients: string[]; subject: string; body: string };

/** Opens the mail composer prefilled; false when the device cannot compose mail. */
export async function composeMail(mail: Mail): Promise<boolean> {
  if (!(await MailComposer.isAvailableAsync())) return false;
  await MailComposer.composeAsync(mail);
  return true;
}
