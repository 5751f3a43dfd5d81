/*
 * Lays out one step as two columns: a rail with the number badge and a thin line under it, and a
 * body with the title, the description and an optional code box. The accent colour tints the rail,
 * while the theme colours the rest.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { MONOSPACE, tint } from './webdavLook';

export interface StepItemProps {
  num: string;
  title: string;
  desc: string;
  /**
   * Left out or empty, no box is drawn. The text is selectable, so it can be copied by hand.
   */
  code?: string;
  accentColor: string;
  /**
   * Drops only the border under the row; the rail's line is still drawn.
   */
  isLast?: boolean;
  theme: ThemePalette;
}

/** One numbered connection instruction, with a command or address to type when it has one. */
export function StepItem({ num, title, desc, code, accentColor, isLast = false, theme }: StepItemProps) {
  return (
    <View style={[styles.row, !isLast && { borderBottomWidth: 1, borderBottomColor: theme.border }]}>
      <View style={styles.rail}>
        <View style={[styles.badge, { backgroundColor: tint(accentColor) }]}>
          <Text style={[styles.num, { color: accentColor }]}>{num}</Text>
        </View>
        <View style={[styles.line, { backgroundColor: tint(accentColor, '30') }]} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.desc, { color: theme.textSecondary }]}>{desc}</Text>
        {code ? (
          <View style={[styles.codeBox, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
            <Text style={[styles.code, { color: theme.textLight }]} selectable>
              {code}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The rail stretches to the height of the row, and `flex: 1` lets its line fill what the badge
 * leaves. The bottom padding sits on `body`, not on `row`, so that the line reaches the row's
 * lower edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  rail: { alignItems: 'center' },
  badge: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  num: { fontFamily: MONOSPACE, fontWeight: 'bold', fontSize: 11 },
  line: { flex: 1, width: 1, marginTop: 6 },
  body: { flex: 1, paddingBottom: 16 },
  title: { fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  desc: { fontSize: 13, lineHeight: 19 },
  codeBox: { marginTop: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  code: { fontFamily: MONOSPACE, fontSize: 11 },
});
