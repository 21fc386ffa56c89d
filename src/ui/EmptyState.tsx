import { Button } from './Button';
import type { IconName } from './Icon';
import { StateView } from './StateView';

export type EmptyStateProps = {
  /** "inbox-outline" by default. */
  icon?: IconName;
  title: string;
  message?: string;
  /** Shown as a secondary button under the message. */
  action?: { label: string; onPress: () => void };
};

export function EmptyState({ icon = 'inbox-outline', title, message, action }: EmptyStateProps) {
  return (
    <StateView icon={icon} title={title} message={message}>
      {action ? <Button label={action.label} onPress={action.onPress} variant="secondary" /> : null}
    </StateView>
  );
}
