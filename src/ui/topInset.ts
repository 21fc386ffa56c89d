import { statusBarHeight } from '@/platform/device';

/** Height of the status bar, below which a screen's own content starts. */
export function topInset(): number {
  return statusBarHeight();
}
