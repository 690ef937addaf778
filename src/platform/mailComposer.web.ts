export type Mail = { recipients: string[]; subject: string; body: string };

export async function composeMail(mail: Mail): Promise<boolean> {
  const query = `subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
  window.location.href = `mailto:${mail.recipients.map(encodeURIComponent).join(',')}?${query}`;
  return true;
}
