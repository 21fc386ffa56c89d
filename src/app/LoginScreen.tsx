/*
 * Collects an identifier and a password, checks them locally, sends them and hands a successful
 * answer to the parent. The button and the password field's submit key run the same `submit`,
 * which moves the screen between idle, busy and error. The screen stores no session and does not
 * judge the answer; it stays up until the parent replaces it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppUpdate } from '@/core/appUpdate/useAppUpdate';
import { Button } from '@/ui/Button';
import { Notice } from '@/ui/Notice';
import { ReadableWidth } from '@/ui/ReadableWidth';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';
import { useShown } from '@/ui/useShown';

import { loginInputError, submitLogin, type LoginError } from './login';

/**
 * Both values are `unknown` because nothing here has checked their shape; a successful response
 * may even lack the token.
 */
export type LoginScreenProps = {
  /** The answer's `user` and `accessToken` as they came; the root checks them. */
  onLogin: (user: unknown, token: unknown) => void;
};

/**
 * Used for width and height, and halved for the corner radius (88 gives 44), so the emblem stays a
 * circle when the size changes.
 */
const EMBLEM_SIZE = 88;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    content: { justifyContent: 'center' },
    form: { flex: 1, justifyContent: 'center', gap: t.spacing.lg },
    brand: { alignItems: 'center', gap: t.spacing.xs },
    emblem: {
      width: EMBLEM_SIZE,
      height: EMBLEM_SIZE,
      borderRadius: EMBLEM_SIZE / 2,
      backgroundColor: t.colors.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: t.spacing.sm,
    },
    centred: { textAlign: 'center' },
  })
);

/**
 * What was typed lives in this component's state and is not cleared after a failure, so the user
 * can correct it and try again.
 */
export function LoginScreen({ onLogin }: LoginScreenProps) {
  const styles = useStyles();
  const { installed } = useAppUpdate();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds one message at a time; null shows no notice. Its `offline` flag picks the warning tone
  // and the wifi icon, and other errors get the danger look.
  const [error, setError] = useState<LoginError | null>(null);
  // Lets the identifier field's "next" key move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  // A ref and not state, so `submit` reads its current value after the wait and not the one from
  // the render that started it.
  const shown = useShown();

  const submit = async () => {
    // Runs before the busy state is set: bad input shows its message at once, sends nothing and
    // leaves the button usable.
    const inputError = loginInputError(identifier, password);
    if (inputError) {
      setError(inputError);
      return;
    }
    setBusy(true);
    // Removes the earlier notice as the attempt starts, so an old failure is not taken for the
    // result of the new one.
    setError(null);
    const outcome = await submitLogin(identifier, password);
    // The screen may have gone during the wait. Stopping here skips the state updates and also
    // onLogin, so a late answer signs nobody in.
    if (!shown.current) return;
    // Also needed on success: the parent may turn the answer down and leave this screen up, and
    // the button must then work again.
    setBusy(false);
    // A failed sign-in comes back as an outcome with its error, not as an exception.
    if (outcome.kind === 'error') setError(outcome.error);
    else onLogin(outcome.user, outcome.token);
  };

  return (
    <Screen scroll contentStyle={styles.content}>
      <ReadableWidth>
        <View style={styles.form}>
          <View style={styles.brand}>
            <View style={styles.emblem} aria-hidden>
              <Txt variant="display" color="accentText">
                K
              </Txt>
            </View>
            <Txt variant="title" accessibilityRole="header" aria-level={1}>
              KOVARIN
            </Txt>
            <Txt color="textSecondary">Management App</Txt>
          </View>
          <TextField
            label="Email or phone number"
            icon="account-outline"
            value={identifier}
            onChangeText={setIdentifier}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            keyboardType="email-address"
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <TextField
            ref={passwordField}
            label="Password"
            icon="lock-outline"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            // The web's token; React Native turns it into Android's own.
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          {error ? (
            <Notice
              tone={error.offline ? 'warning' : 'danger'}
              icon={error.offline ? 'wifi-off' : 'alert-circle-outline'}
              text={error.message}
            />
          ) : null}
          <Button
            label="Sign in"
            icon="login"
            size="lg"
            fullWidth
            loading={busy}
            onPress={() => void submit()}
          />
          {installed.name ? (
            <Txt variant="caption" color="textMuted" style={styles.centred}>
              {`v${installed.name} (${installed.code})`}
            </Txt>
          ) : null}
        </View>
      </ReadableWidth>
    </Screen>
  );
}
