/*
 * Hands the alert to React Native's own dialog, with the buttons unchanged.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './dialogs.types';

export const showAlert: Dialogs['showAlert'] = (title, message, buttons) =>
  Alert.alert(title, message, buttons);
