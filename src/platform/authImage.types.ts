import type { ReactElement } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

export type AuthImageProps = {
  /** The full address of the image; it never carries the token. */
  uri: string;
  /** Sent as "Authorization: Bearer {token}". */
  token: string;
  accessibilityLabel: string;
  resizeMode: ImageResizeMode;
  /** The area's shape and ground; it stays empty when the image cannot be loaded. */
  style: StyleProp<ViewStyle>;
};

export type AuthImageModule = { AuthImage: (props: AuthImageProps) => ReactElement };
