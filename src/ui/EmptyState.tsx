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
  /** The title is the screen's level-one heading: the view fills a whole screen. */
  screenTitle?: boolean;
};

export function EmptyState({
  icon = 'inbox-outline',
  title,
  message,
  action,
  screenTitle,
}: EmptyStateProps) {
  return (
    <StateView icon={icon} title={title} message={message} screenTitle={screenTitle}>
      {action ? <Button label={action.label} onPress={action.onPress} variant="secondary" /> : null}
    </StateView>
  );
}
