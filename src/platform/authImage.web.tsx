import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { AuthImageModule } from './authImage.types';

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });

/**
 * An <img> cannot send a header, so the bytes are fetched with it and shown from an object URL,
 * released when the image changes or goes. A failed fetch leaves the area empty.
 */
export const AuthImage: AuthImageModule['AuthImage'] = function AuthImage({
  uri,
  token,
  accessibilityLabel,
  resizeMode,
  style,
}) {
  // Kept with the address it shows, so a new address shows nothing until its own bytes arrive.
  const [shown, setShown] = useState<{ uri: string; token: string; url: string } | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    let made: string | null = null;
    fetch(uri, { headers: { Authorization: `Bearer ${token}` }, signal: controller.signal })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || controller.signal.aborted || !blob.type.startsWith('image/')) return;
        made = URL.createObjectURL(blob);
        setShown({ uri, token, url: made });
      })
      .catch(() => undefined);
    return () => {
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, token]);
  const objectUrl = shown && shown.uri === uri && shown.token === token ? shown.url : null;

  return (
    <View
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}>
      {objectUrl ? (
        <Image source={{ uri: objectUrl }} resizeMode={resizeMode} style={styles.fill} />
      ) : null}
    </View>
  );
};
