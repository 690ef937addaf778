import type { showSystemAlert as native } from './systemAlert';

// The browser has no alert of React Native's kind; its own dialog serves.
export const showSystemAlert: typeof native = (title, message) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function')
    window.alert(message ? `${title}\n${message}` : title);
};
