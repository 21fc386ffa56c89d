import type { Dialogs } from './dialogs.types';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in:
// one button is an alert, a cancel button plus another is a confirm.
export const showAlert: Dialogs['showAlert'] = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const action = buttons.find((b) => b.style !== 'cancel');
  if (cancel && action) {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (action ?? cancel)?.onPress?.();
};
