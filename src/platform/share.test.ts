/*
 * Checks which outcome each platform reports for a share. The phone version runs against a spied
 * share sheet, while the browser version gets its share and clipboard functions as an argument, so
 * no real navigator is needed.
 */
import { Share } from 'react-native';

import { shareText } from './share.native';
import { shareWith } from './share.web';

/**
 * The browser code recognises a dismissal by the error's name, not its message, so the name has to
 * be set here.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

// A rejected share also resolves to 'shown', because shareText swallows the error.
describe('on the phone', () => {
  it.each([
    ['a shared text', () => Promise.resolve({ action: Share.sharedAction })],
    ['a sheet that failed to open', () => Promise.reject(new Error('no activity'))],
  ])('hands the text to the share sheet: %s counts as shown', async (_, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(shareText('Fleet summary')).resolves.toBe('shown');
    expect(share).toHaveBeenCalledWith({ message: 'Fleet summary' });
  });
});

describe('in the browser', () => {
  // Made anew in each test, so the count of writeText calls starts at zero.
  const copy = () => ({ writeText: jest.fn(() => Promise.resolve()) });

  // Each row gives the share's result, the outcome and whether the clipboard is used. A dismissal
  // must not copy: the user has already declined, and an unasked copy would overwrite their
  // clipboard.
  it.each([
    ['shares where the browser can', () => Promise.resolve(), 'shown', false],
    ['counts a dismissal as shown', () => Promise.reject(abort()), 'shown', false],
    [
      'copies when sharing is refused',
      () => Promise.reject(new Error('NotAllowedError')),
      'copied',
      true,
    ],
  ])('%s', async (_, share, outcome, copied) => {
    const clipboard = copy();
    await expect(shareWith({ share: jest.fn(share), clipboard }, 'Fleet summary')).resolves.toBe(
      outcome
    );
    expect(clipboard.writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('copies the text where the browser cannot share', async () => {
    const clipboard = copy();
    await expect(shareWith({ clipboard }, 'Line 1\nLine 2')).resolves.toBe('copied');
    expect(clipboard.writeText).toHaveBeenCalledWith('Line 1\nLine 2');
  });

  // Neither row has a share function, so both go straight to the clipboard step: one finds no
  // clipboard, the other has its write rejected, and both end as 'notCopied'.
  it.each([
    ['no clipboard', {}],
    [
      'a refused clipboard',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
  ])('says so when there is %s', async (_, apis) => {
    await expect(shareWith(apis, 'x')).resolves.toBe('notCopied');
  });
});
