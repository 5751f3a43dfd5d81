import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { initialOf } from '@/utils/itemDetails';

export interface UserPictureProps {
  /** The picture's address; the initial shows without one. */
  uri: string | null | undefined;
  name: string | null | undefined;
  size: number;
  fontSize: number;
  /** The initial's colour; white on the primary tint unless given. */
  initialColor?: string;
  /** The circle behind the initial. */
  tint: string;
}

/**
 * The user's picture in a circle, or their initial in capitals ("U" without a name). A picture
 * that cannot be loaded (an account without one is offered a guessed address) shows the initial.
 */
export function UserPicture({ uri, name, size, fontSize, initialColor = '#ffffff', tint }: UserPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri && uri !== failedUri) {
    return <Image source={{ uri }} style={circle} contentFit="cover" onError={() => setFailedUri(uri)} accessibilityLabel="Profile picture" />;
  }
  return (
    <View style={[circle, styles.initialCircle, { backgroundColor: tint }]}>
      <Text style={[styles.initial, { fontSize, color: initialColor }]}>{initialOf(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  initialCircle: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});
