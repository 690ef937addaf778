// Work that only one running copy of the app may do at a time. On a phone the app runs once,
// so it leads at once; the browser twin holds a Web Lock, which passes to another page of the
// app when the leading one closes.

/** Runs `lead` once this copy is the leader; `lead` gives what ends its work. */
export function whenLeader(_name: string, lead: () => () => void): () => void {
  return lead();
}
