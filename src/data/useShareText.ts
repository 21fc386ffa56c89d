import { useCallback, useState } from 'react';

import { shareText } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share.types';

/** What a screen says after a share, by its outcome; null says nothing. */
export type ShareNotes = Readonly<Record<ShareOutcome, string | null>>;

/**
 * Offers a text to the platform's share sheet and keeps the note to show for how it went: the
 * sheet itself needs none, a copy to the clipboard or a browser that can do neither does.
 */
export function useShareText(notes: ShareNotes) {
  const [note, setNote] = useState<string | null>(null);
  const share = useCallback(
    (message: string) => {
      setNote(null);
      void shareText(message).then((outcome) => setNote(notes[outcome]));
    },
    [notes]
  );
  return { note, share };
}
