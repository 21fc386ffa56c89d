/**
 * What became of a share: `shown` when the platform's sheet took the text (whether the user then
 * shared or dismissed it), `copied` when it went to the clipboard instead, `notCopied` when neither
 * was possible.
 */
export type ShareOutcome = 'shown' | 'copied' | 'notCopied';

export type ShareSheet = {
  /** Offers a plain text to share; never fails. */
  shareText(message: string): Promise<ShareOutcome>;
};
