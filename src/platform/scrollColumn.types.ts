import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScrollColumnProps = {
  /** The scrolling frame's layout. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the content that scrolls inside it. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A frame whose content scrolls vertically; a tap on a button acts at once, keyboard open or not. */
export type ScrollColumnModule = { ScrollColumn: (props: ScrollColumnProps) => ReactElement };
