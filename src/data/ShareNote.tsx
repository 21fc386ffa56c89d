import { Txt } from '@/ui/Txt';

/** How a share went, from `useShareText`, read out as it appears; nothing without a note. */
export function ShareNote({ note }: { note: string | null }) {
  return note ? (
    <Txt variant="caption" color="textMuted" accessibilityLiveRegion="polite">
      {note}
    </Txt>
  ) : null;
}
