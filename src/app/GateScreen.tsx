/*
 * Fills the screen for a signed-in account that the manager app does not serve, saying where to go
 * instead. The account's role picks one of two variants, which sets the icon and texts and decides
 * whether the web console button appears. Signing out is offered in both and is left to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { WEB_CONSOLE_URL } from '@/core/endpoints';
import { gateVariantOf, type GateVariant } from '@/core/roles';
import type { SessionUser } from '@/core/session';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/linking';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import type { IconName } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { makeStyles } from '@/ui/theme/makeStyles';

export type GateScreenProps = { user: SessionUser; onSignOut: () => void };

/**
 * Keyed by the variant type, so a variant added there does not compile until its texts are added
 * here.
 */
const GATE: Record<GateVariant, { icon: IconName; title: string; message: string }> = {
  platform: {
    icon: 'web',
    title: 'Use the web console',
    message:
      'Platform accounts manage every tenant from the Kovarin web console. The manager app shows one fleet at a time.',
  },
  manager: {
    icon: 'steering',
    title: 'This app is for managers',
    message:
      'This app is for owners, managers and admins. Driver accounts should use the Kovarin Driver app instead.',
  },
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    content: { justifyContent: 'center', gap: t.spacing.xxl },
    buttons: { gap: t.spacing.md },
  })
);

/**
 * The promise is handled here because the button's press handler does not wait for it. A failed
 * opening shows the address in a dialog, so the user can type it elsewhere, and the session stays
 * as it is.
 */
function openWebConsole() {
  openUrl(WEB_CONSOLE_URL).catch(() =>
    showAlert("Couldn't open the browser", `Open ${WEB_CONSOLE_URL} on this phone or a computer.`)
  );
}

/** Turns away signed-in accounts without a manager role. */
export function GateScreen({ user, onSignOut }: GateScreenProps) {
  const styles = useStyles();
  // Worked out again from the user on each render, so there is no state to keep in step with the
  // role.
  const variant = gateVariantOf(user);
  const { icon, title, message } = GATE[variant];
  return (
    <Screen contentStyle={styles.content}>
      <EmptyState icon={icon} title={title} message={message} screenTitle />
      <View style={styles.buttons}>
        {variant === 'platform' ? (
          <Button label="Open web console" icon="open-in-new" fullWidth onPress={openWebConsole} />
        ) : null}
        <Button label="Sign out" icon="logout" variant="outline" fullWidth onPress={onSignOut} />
      </View>
    </Screen>
  );
}
