import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { AuthImageModule } from './authImage.types';

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });

/** The image view sends the header itself; a failed load leaves the area empty. */
export const AuthImage: AuthImageModule['AuthImage'] = function AuthImage({
  uri,
  token,
  accessibilityLabel,
  resizeMode,
  style,
}) {
  // Kept with the address that failed, so a new address (or token) is loaded afresh.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const attempt = `${token} ${uri}`;
  const failed = failedFor === attempt;
  return (
    <View
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}>
      {failed ? null : (
        <Image
          source={{ uri, headers: { Authorization: `Bearer ${token}` } }}
          resizeMode={resizeMode}
          style={styles.fill}
          onError={() => setFailedFor(attempt)}
        />
      )}
    </View>
  );
};
