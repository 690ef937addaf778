import type * as Native from './systemAlert';

// The browser's own dialogs: a notice, or a question whose OK takes the non-cancel button.

export function showAlert(title: string, message?: string, buttons?: Native.AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const action = buttons?.find((b) => b.style !== 'cancel');
  const cancel = buttons?.find((b) => b.style === 'cancel');
  if (action && cancel) {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  action?.onPress?.();
}

({ showAlert }) satisfies typeof Native;
