// The permission answer of both push modules, kept apart from the twins so each can import it.
export type PushPermission = 'authorised' | 'provisional' | 'denied';
