import type { IconName } from './Icon';
import { Pill } from './Pill';
import type { ToneName } from './theme/palette';

export type BadgeProps = {
  /** A short text or number; wraps rather than overflowing. */
  label: string | number;
  /** "neutral" by default. */
  tone?: ToneName;
  /** Shown before the text at size "sm". */
  icon?: IconName;
};

export function Badge({ label, tone = 'neutral', icon }: BadgeProps) {
  return <Pill tone={tone} label={label} icon={icon} />;
}
