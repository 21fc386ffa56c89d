import type { LinkingModule } from './linking.types';

// As React Native Web's Linking opens a link, without loading it before sign-in: a call in the
// page itself, any other address in a new tab that cannot reach back to this one.
export const openUrl: LinkingModule['openUrl'] = async (url) => {
  const address = new URL(url, window.location.href).toString();
  if (address.startsWith('tel:')) window.location.assign(address);
  else window.open(address, '_blank', 'noopener');
};
