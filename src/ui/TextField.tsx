import { useMemo, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFontScale } from '@/platform/fontScale';

import { Icon, type IconName } from './Icon';
import { makeStyles } from './theme/makeStyles';
import { familyFor, scaledSize } from './theme/scaling';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

type InputOptions = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onBlur'
  | 'accessibilityLabel'
>;

// Android's own names ("password", "password-new") are no valid tokens on the web; React Native
// turns the web's ("current-password", "new-password") into Android's, so only those are taken.
type AutoComplete = Exclude<TextInputProps['autoComplete'], 'password' | 'password-new'>;

export type TextFieldProps = InputOptions & {
  /** What the field offers to password managers and autofill, as a web token. */
  autoComplete?: AutoComplete;
  /** Shown above the box; also the spoken label unless `accessibilityLabel` is given. */
  label?: string;
  /** Shown under the box when there is no error. */
  hint?: string;
  /** Shown under the box instead of the hint, and marks the box. */
  error?: string;
  /** Icon at the start of the box. */
  icon?: IconName;
  /** Hides the text and adds the show-password switch. */
  secureTextEntry?: boolean;
  multiline?: boolean;
  /** False makes the field read-only. */
  editable?: boolean;
  /** The platform input, for moving the focus from field to field. */
  ref?: Ref<TextInput>;
};

const TEXT_SIZE = 15;
const MULTILINE_HEIGHT = 88;
const SCALE_CAP = 2;
const EYE_SIZE = 24;
// The eye is 24 square; reaching 12 beyond its edges makes its touch area 48.
const EYE_SLOP = 12;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    field: { gap: t.spacing.xs },
    box: {
      minHeight: t.minTouch,
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.spacing.sm,
      borderRadius: t.radius.md,
      backgroundColor: t.colors.surface,
    },
    multilineBox: { alignItems: 'flex-start' },
    readOnly: { backgroundColor: t.colors.surfaceSunken },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      paddingVertical: t.spacing.sm,
      paddingHorizontal: 0,
      color: t.colors.text,
      textAlignVertical: 'center',
      // The box's own border shows the focus; a browser would add its ring inside it.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    multilineInput: { textAlignVertical: 'top' },
    multilineIcon: { paddingTop: t.spacing.sm },
    eye: {
      width: EYE_SIZE,
      height: EYE_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    below: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
    errorText: { flex: 1 },
    // A thicker border eats into the padding, so the text does not shift when it changes.
    rest: {
      borderWidth: 1,
      borderColor: t.colors.borderStrong,
      paddingHorizontal: t.spacing.md,
    },
    focused: {
      borderWidth: 2,
      borderColor: t.colors.focus,
      paddingHorizontal: t.spacing.md - 1,
    },
    failed: {
      borderWidth: 2,
      borderColor: t.colors.tones.danger.fg,
      paddingHorizontal: t.spacing.md - 1,
    },
  })
);

export function TextField({
  label,
  hint,
  error,
  icon,
  secureTextEntry = false,
  multiline = false,
  editable = true,
  accessibilityLabel,
  onFocus,
  onBlur,
  ref,
  ...inputOptions
}: TextFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const fontScale = useFontScale();
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);

  const shownError = error || undefined;
  // The border marks an error first, then the focus.
  const border = shownError ? styles.failed : focused ? styles.focused : styles.rest;
  const { fontsReady } = theme;
  const textStyle = useMemo<TextStyle>(
    () => ({
      fontSize: scaledSize(TEXT_SIZE, fontScale, SCALE_CAP),
      fontFamily: fontsReady ? familyFor(400) : undefined,
      minHeight: multiline ? scaledSize(MULTILINE_HEIGHT, fontScale, SCALE_CAP) : undefined,
    }),
    [fontScale, fontsReady, multiline]
  );

  return (
    <View style={styles.field}>
      {label ? (
        <Txt variant="label" color="textSecondary">
          {label}
        </Txt>
      ) : null}
      <View
        style={[
          styles.box,
          multiline && styles.multilineBox,
          !editable && styles.readOnly,
          border,
        ]}>
        {icon ? (
          <View style={multiline && styles.multilineIcon}>
            <Icon name={icon} size="md" color={theme.colors.textMuted} />
          </View>
        ) : null}
        <TextInput
          {...inputOptions}
          ref={ref}
          editable={editable}
          multiline={multiline}
          secureTextEntry={secureTextEntry && !revealed}
          allowFontScaling={false}
          placeholderTextColor={theme.colors.textMuted}
          accessibilityLabel={accessibilityLabel ?? label}
          accessibilityHint={shownError ?? hint}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, multiline && styles.multilineInput, textStyle]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={EYE_SLOP}
            style={styles.eye}>
            <Icon name={revealed ? 'eye-off' : 'eye'} size="md" color={theme.colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {shownError ? (
        <View style={styles.below}>
          <Icon name="alert-circle-outline" size="sm" color={theme.colors.tones.danger.fg} />
          <Txt variant="caption" color="danger" style={styles.errorText}>
            {shownError}
          </Txt>
        </View>
      ) : hint ? (
        <Txt variant="caption" color="textMuted">
          {hint}
        </Txt>
      ) : null}
    </View>
  );
}
