/*
 * Registers handlers for the phone's back button, for screens and layers alike; Escape is not
 * listened for here.
 */
import { BackHandler as RNBackHandler } from 'react-native';

import type { BackButton } from './backButton.types';

export const onBackPress: BackButton['onBackPress'] = (handler) => {
  const subscription = RNBackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const onEscape: BackButton['onEscape'] = () => () => {};
