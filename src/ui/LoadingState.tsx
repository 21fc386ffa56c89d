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
    <View accessible accessibilityLabel={message} aria-busy style={styles.column}>
      <ActivityIndicator size="large" color={colors.accentText} />
      <Txt color="textSecondary" style={styles.centred}>
        {message}
      </Txt>
    </View>
  );
}
