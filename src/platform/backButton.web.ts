import type { BackButton, BackHandler } from './backButton.types';

// The browser's Back button moves through the app's addresses (address.web.ts). Escape closes the
// topmost picker, form or sheet, asking handlers newest first; with none open it does nothing.
const escapeHandlers: BackHandler[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (let i = escapeHandlers.length - 1; i >= 0; i -= 1) {
    if (escapeHandlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

export const onEscape: BackButton['onEscape'] = (handler) => {
  if (escapeHandlers.length === 0) window.addEventListener('keydown', onKeyDown);
  escapeHandlers.push(handler);
  return () => {
    const index = escapeHandlers.lastIndexOf(handler);
    if (index >= 0) escapeHandlers.splice(index, 1);
    if (escapeHandlers.length === 0) window.removeEventListener('keydown', onKeyDown);
  };
};

export const onBackPress: BackButton['onBackPress'] = (handler, target = 'screen') =>
  target === 'layer' ? onEscape(handler) : () => {};
