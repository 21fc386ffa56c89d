/*
 * Hands the address to React Native's `Linking`; a refusal there rejects the returned promise.
 */
import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';

export const openUrl: LinkingModule['openUrl'] = async (url) => {
  await Linking.openURL(url);
};
