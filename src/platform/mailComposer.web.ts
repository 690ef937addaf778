import type * as native from './mailComposer';
import type { Mail } from './mailComposer.types';

export type { Mail };

export async function composeMail(mail: Mail): Promise<boolean> {
  const query = `subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
  window.location.href = `mailto:${mail.recipients.map(encodeURIComponent).join(',')}?${query}`;
  return true;
}

({ composeMail }) satisfies typeof native;
