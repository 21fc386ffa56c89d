import { Button } from './Button';
import type { IconName } from './Icon';
import { StateView } from './StateView';
import type { ToneName } from './theme/palette';

export type ErrorStateProps = {
  /** The failure was a missing connection, not an answer from the server. */
  offline?: boolean;
  /** Shown whatever `offline` says; the default follows it. */
  title?: string;
  /** Shown whatever `offline` says; the default follows it. */
  message?: string;
  /** Shows a retry button that calls it. */
  onRetry?: () => void;
  /** "Try again" by default. */
  retryLabel?: string;
};

type Look = { tone: ToneName; icon: IconName; title: string; message: string };

const LOOKS: Record<'offline' | 'failed', Look> = {
  offline: {
    tone: 'warning',
    icon: 'cloud-off-outline',
    title: "You're offline",
    message: 'Showing what was saved. This will refresh when the signal returns.',
  },
  failed: {
    tone: 'danger',
    icon: 'alert-circle-outline',
    title: "Couldn't load this",
    message: 'Something went wrong on the way to the server.',
  },
};

export function ErrorState({
  offline = false,
  title,
  message,
  onRetry,
  retryLabel = 'Try again',
}: ErrorStateProps) {
  const look = LOOKS[offline ? 'offline' : 'failed'];
  return (
    <StateView
      icon={look.icon}
      tone={look.tone}
      title={title || look.title}
      message={message || look.message}
      accessibilityRole="alert">
      {onRetry ? (
        <Button label={retryLabel} onPress={onRetry} variant="outline" icon="refresh" />
      ) : null}
    </StateView>
  );
}
