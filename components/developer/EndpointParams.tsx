/*
 * Lists an endpoint's parameters under a heading, each with its name, a type badge, an optional
 * REQ badge and a description. It is a plain drawing of its props: the order of the array is the
 * order on screen, and nothing is sorted, filtered or kept between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import type { ApiDocParam } from './apiDocTypes';
import { REQUIRED_BADGE } from './endpointColours';
import { SectionHeading } from './SectionHeading';

export interface EndpointParamsProps {
  /**
   * An empty array still draws the heading, with no rows under it, so a caller that wants no
   * section must leave the component out.
   */
  params: ApiDocParam[];
  theme: ThemePalette;
}

/** The "Parameters" section of an open endpoint card: one row per parameter, in order. */
export function EndpointParams({ params, theme }: EndpointParamsProps) {
  // The key joins name and index, so two parameters of the same name still get different keys. The
  // rule is drawn before each row except the first, which puts lines between rows and none at the
  // ends: three parameters give two rules. The Fragment keeps rule and row together under one key
  // without adding a view.
  return (
    <View style={styles.section}>
      <SectionHeading icon={<Ionicons name="flash" size={14} color={theme.primary} />} text="Parameters" theme={theme} />
      {params.map((param, index) => (
        <Fragment key={`${param.name}-${index}`}>
          {index > 0 ? <View style={[styles.rule, { backgroundColor: theme.border }]} /> : null}
          <View style={styles.row}>
            <View style={styles.nameRow}>
              <Text style={[styles.name, { color: theme.primary }]}>{param.name}</Text>
              <View style={[styles.badge, { backgroundColor: theme.border }]}>
                <Text style={[styles.badgeText, { color: theme.textSecondary }]}>{param.type}</Text>
              </View>
              {param.required ? (
                <View style={[styles.badge, { backgroundColor: REQUIRED_BADGE.background }]}>
                  <Text style={[styles.badgeText, { color: REQUIRED_BADGE.text }]}>REQ</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.desc, { color: theme.textSecondary }]}>{param.desc}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * flexWrap on nameRow lets the badges drop to a second line when a long name leaves them no room.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  rule: { height: StyleSheet.hairlineWidth },
  row: { paddingVertical: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontFamily: 'monospace', fontSize: 13, fontWeight: '600' },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  desc: { fontSize: 12, lineHeight: 17, marginTop: 4 },
});
