import type { AppStateModule } from './appState.types';

// A page is in the foreground while it is visible, which is all React Native Web's AppState
// reads too; read here directly, it is not loaded before sign-in.
export const onForeground: AppStateModule['onForeground'] = (listener) => {
  let visible = document.visibilityState === 'visible';
  const changed = () => {
    const now = document.visibilityState === 'visible';
    if (now && !visible) listener();
    visible = now;
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
