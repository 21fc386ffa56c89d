import { Txt } from '@/ui/Txt';

/** A small secondary line inside a card. */
export function Caption({ text }: { text: string }) {
  return (
    <Txt variant="caption" color="textSecondary">
      {text}
    </Txt>
  );
}
