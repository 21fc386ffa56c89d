import type { ShareOutcome, ShareSheet } from './share.types';

type ShareApis = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The browser's share sheet where it has one, else the clipboard. */
export async function shareWith(apis: ShareApis, message: string): Promise<ShareOutcome> {
  if (typeof apis.share === 'function') {
    try {
      await apis.share({ text: message });
      return 'shown';
    } catch (error) {
      // Dismissed by the user; any other refusal falls back to copying.
      if (isAbort(error)) return 'shown';
    }
  }
  try {
    if (!apis.clipboard) return 'notCopied';
    await apis.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'notCopied';
  }
}

export const shareText: ShareSheet['shareText'] = (message) =>
  shareWith(typeof navigator === 'undefined' ? {} : navigator, message);
