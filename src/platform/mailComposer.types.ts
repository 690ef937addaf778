// What both mail composers take. Kept apart from the twins so each can import it: under the web
// resolution `./mailComposer` is the web twin itself.
export type Mail = { recipients: string[]; subject: string; body: string };
