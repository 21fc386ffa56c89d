import type { ReactNode } from 'react';

/** The colour of the status bar's icons and text while the screen that draws it shows. */
export type StatusBarProps = { style: 'light' | 'dark' };

export type StatusBarComponent = (props: StatusBarProps) => ReactNode;
