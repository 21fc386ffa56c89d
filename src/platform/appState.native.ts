/*
 * Calls the listener when the app turns active from another state: background to active counts,
 * active to active does not.
 */
import { AppState } from 'react-native';

import type { AppStateModule } from './appState.types';

export const onForeground: AppStateModule['onForeground'] = (listener) => {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
};
