/*
 * Renders token lines as coloured code inside a frame with a title bar. The parent has already
 * split the text into tokens; here colourOf turns each token's kind into a colour, and CodeLine
 * and CodeToken do the drawing. The window fades in each time it is mounted.
 */
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';
import { RCLONE_FILE_NAME, type PreviewToken, type PreviewTokenKind } from '@/utils/webdavRules';

import { CodeLine } from './CodeLine';
import { CodeToken } from './CodeToken';
import { AMBER, MONOSPACE } from './webdavLook';

/**
 * The colours double as React keys, so no two may be alike.
 */
const WINDOW_DOTS = ['#FF5F57', '#FFBD2E', '#28C840'] as const;
/**
 * A fixed colour, the same in light and dark themes, unlike those taken from the palette.
 */
const VALUE_GREEN = '#34D399';

/**
 * The switch names its kinds without a default, so under strict type checking a new
 * PreviewTokenKind is reported here until it gets a colour. The kind affects only the colour: a
 * 'secret' token is dimmed, but its text is drawn just as it came.
 */
function colourOf(kind: PreviewTokenKind, theme: ThemePalette): string {
  switch (kind) {
    case 'section':
      return AMBER;
    case 'key':
      return theme.primary;
    case 'equals':
      return theme.textTertiary;
    case 'value':
      return VALUE_GREEN;
    case 'secret':
      return theme.textSecondary;
  }
}

/** The rclone remote drawn as a small terminal window. */
export function RclonePreview({ lines, theme }: { lines: PreviewToken[][]; theme: ThemePalette }) {
  // Lines and tokens carry no id, so their positions serve as keys. That suits this view, whose
  // rows hold no state of their own.
  return (
    <Animated.View entering={FadeIn} style={[styles.window, { borderColor: theme.border }]}>
      <View style={[styles.titleBar, { backgroundColor: theme.background, borderBottomColor: theme.border }]}>
        <View style={styles.dots}>
          {WINDOW_DOTS.map((colour) => (
            <View key={colour} style={[styles.dot, { backgroundColor: colour }]} />
          ))}
        </View>
        <Text style={[styles.title, { color: theme.textTertiary }]}>{RCLONE_FILE_NAME}</Text>
      </View>
      <View style={[styles.code, { backgroundColor: theme.inputBg }]}>
        {lines.map((tokens, line) => (
          <CodeLine key={line}>
            {tokens.map((token, index) => (
              <CodeToken key={index} color={colourOf(token.kind, theme)}>
                {token.text}
              </CodeToken>
            ))}
          </CodeLine>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * dots is absolute so that it takes no room in the title bar, which keeps the file name centred
 * across the full width.
 */
const styles = StyleSheet.create({
  window: { margin: 14, marginTop: 0, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  titleBar: { height: 30, justifyContent: 'center', alignItems: 'center', borderBottomWidth: 1 },
  dots: { position: 'absolute', left: 10, flexDirection: 'row', gap: 6 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  title: { fontFamily: MONOSPACE, fontSize: 11 },
  code: { paddingHorizontal: 14, paddingVertical: 12 },
});
