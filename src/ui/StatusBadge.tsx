import { Pill, type PillSize } from './Pill';
import { statusOf, type StatusKey } from './status';

export type StatusBadgeProps = {
  /** The state to show; its tone, icon and word. */
  status: StatusKey;
  /** Shown and spoken instead of the state's word. */
  label?: string;
  /** "md" by default. */
  size?: PillSize;
};

/** The one way a screen shows a state: icon plus word on a pill of the state's tone. */
export function StatusBadge({ status, label, size = 'md' }: StatusBadgeProps) {
  const entry = statusOf(status);
  return <Pill tone={entry.tone} icon={entry.icon} label={label ?? entry.label} size={size} />;
}
