/*
 * Draws a row of equal cells, each a small label over its value, from a constant table. The values
 * are literals and not read from a live connection, so a change in the service has to be entered
 * here by hand.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { GREEN, MONOSPACE, webdavStyles } from './webdavLook';

/**
 * Labels serve as React keys and must stay unique. colour is optional: only the TLS entry has one.
 */
const FACTS = [
  { label: 'PROTOCOL', value: 'HTTPS' },
  { label: 'PORT', value: '443' },
  { label: 'AUTH', value: 'BASIC' },
  { label: 'TLS', value: 'v1.3', colour: GREEN },
] as const;

/** The fixed facts of the connection. */
export function InfoStrip({ theme }: { theme: ThemePalette }) {
  // The 'colour' in fact test also narrows the type, as as const gives the entries different
  // shapes. Four facts get three rules between them.
  return (
    <View style={[webdavStyles.card, styles.strip, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {FACTS.map((fact, index) => (
        <Fragment key={fact.label}>
          {index > 0 ? <View style={[styles.rule, { backgroundColor: theme.border }]} /> : null}
          <View style={styles.cell}>
            <Text style={[styles.label, { color: theme.textTertiary }]}>{fact.label}</Text>
            <Text style={[styles.value, { color: 'colour' in fact ? fact.colour : theme.textSecondary }]}>{fact.value}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center', gap: 4 },
  rule: { width: 1 },
  label: { fontFamily: MONOSPACE, fontSize: 9, letterSpacing: 1 },
  value: { fontFamily: MONOSPACE, fontSize: 12, fontWeight: '600' },
});
