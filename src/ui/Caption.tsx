import { Txt, type TxtProps } from './Txt';

export type CaptionProps = Omit<TxtProps, 'variant' | 'color'>;

/** A small secondary line: a card's detail under its heading, a label under a figure. */
export function Caption(props: CaptionProps) {
  return <Txt variant="caption" color="textSecondary" {...props} />;
}
