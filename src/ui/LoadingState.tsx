import { ActivityIndicator, View } from 'react-native';

import { useStateColumnStyles } from './StateView';
import { useTheme } from './theme/ThemeProvider';
import { Txt } from './Txt';

export type LoadingStateProps = {
  /** "Loading…" by default; also the spoken label. */
  message?: string;
};

export function LoadingState({ message = 'Loading…' }: LoadingStateProps) {
  const { colors } = useTheme();
  const styles = useStateColumnStyles();
  return (
    // One named progress bar: the spinner inside is decoration, so no second, unnamed one.
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      aria-busy
      style={styles.column}>
      <ActivityIndicator size="large" color={colors.accentText} aria-hidden />
      <Txt color="textSecondary" style={styles.centred}>
        {message}
      </Txt>
    </View>
  );
}
