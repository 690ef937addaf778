import type * as native from './systemAlert';
import type { ShownText } from '@/utils/shownText';
import type { AlertButton } from './systemAlert.types';

export type { AlertButton };

// The browser's own dialogs: one button (or none) is an alert, two are a confirmation whose OK
// stands for the button that is not the cancelling one.
export const showSystemAlert = (
  title: ShownText,
  message?: ShownText,
  buttons: AlertButton[] = [],
) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((b) => b !== cancel) ?? buttons[1];
  (window.confirm(text) ? confirm : cancel).onPress?.();
};

({ showSystemAlert }) satisfies typeof native;
