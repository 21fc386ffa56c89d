export type SwitchThumb = {
  /** Switch props that give the thumb one colour whether the switch is on or off. */
  thumbProps(color: string): { thumbColor: string; activeThumbColor?: string };
};
