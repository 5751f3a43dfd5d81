/*
 * Draws a space's avatar as a rounded square of the requested size, choosing between a picture and
 * a lettered gradient.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import type { Space } from '@/services/spaceTypes';
import type { ThemePalette } from '@/utils/themes';

import { spaceInitial } from './spaceCardFigures';

export interface SpaceAvatarProps {
  space: Pick<Space, 'name' | 'spaceImage'>;
  size: number;
  theme: ThemePalette;
}

/** The space's picture, or its initial on the primary colour's gradient. */
export function SpaceAvatar({ space, size, theme }: SpaceAvatarProps) {
  // Corners and letter scale with the size: at 72 the radius is about 20 and the letter about 30
  // points.
  const box = { width: size, height: size, borderRadius: size * 0.28 };
  // A null, missing or empty spaceImage falls through to the gradient.
  if (space.spaceImage) {
    return <Image testID="space-picture" source={{ uri: space.spaceImage }} contentFit="cover" style={box} accessibilityIgnoresInvertColors />;
  }
  // The suffix 80 is an alpha of about one half, so the primary colour must be six hex digits.
  return (
    <LinearGradient colors={[theme.primary, `${theme.primary}80`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.centre, box]}>
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{spaceInitial(space.name)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { color: '#ffffff', fontWeight: '800' },
});
