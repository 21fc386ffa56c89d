/*
 * Renders the image view with a fixed token and inspects the inner Image, which is mounted only
 * while the current token and address have not failed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AuthImage } from './authImage';

const show = (uri: string) => (
  <AuthImage
    uri={uri}
    token="tok-1"
    accessibilityLabel="Delivery photo"
    resizeMode="cover"
    style={{ width: 120, height: 90 }}
  />
);

describe('AuthImage on the phone', () => {
  it('sends the token as a header, never in the address', () => {
    render(show('https://fleet.example/api/attachments/a1/file'));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://fleet.example/api/attachments/a1/file',
      headers: { Authorization: 'Bearer tok-1' },
    });
  });

  it('leaves the area empty after a failed load, and loads a new address afresh', () => {
    const { rerender } = render(show('https://fleet.example/a1'));
    // A failed load is the network's doing, not the user's: only fireEvent can raise it.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // Only the inner image goes; the labelled View around it stays.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByLabelText('Delivery photo')).toBeTruthy();

    // The failure is kept under token and address together, here ending in a1; a2 gives a
    // different key, so the image mounts again without a reset.
    rerender(show('https://fleet.example/a2'));
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('https://fleet.example/a2');
  });
});
