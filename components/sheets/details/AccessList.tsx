/*
 * Lists who has access to an item, one PersonRow per entry in the order given. Loading comes first
 * and hides both the rows and the note about an incomplete list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { decodeHtml } from '@/utils/format';
import { accessBadgeColour, accessBadgeText, type ShareAccessEntry } from '@/utils/itemDetails';
import type { ThemePalette } from '@/utils/themes';

import { PersonRow } from './PersonRow';

export interface AccessListProps {
  loading: boolean;
  access: readonly ShareAccessEntry[];
  /** The service could not say who else has access. */
  incomplete: boolean;
  theme: ThemePalette;
}

export const ACCESS_INCOMPLETE_TEXT = 'The rest of the access list could not be loaded.';

/**
 * Badge colours go by a row's position, not by the person, so the same name can change colour when
 * the order changes.
 */
export function AccessList({ loading, access, incomplete, theme }: AccessListProps) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <PulseLoader size={30} color={theme.primary} />
      </View>
    );
  }
  // Rows that did arrive stay visible when incomplete is true, with the note under them. An empty
  // list draws no rows, and no text of its own.
  return (
    <View>
      {access.map((entry, index) => (
        <PersonRow
          // The service may list one name twice (two roles); the place keeps rows apart.
          key={`${index}:${entry.name}`}
          badgeText={accessBadgeText(entry)}
          badgeColor={accessBadgeColour(index)}
          name={decodeHtml(entry.name)}
          role={entry.role}
          theme={theme}
        />
      ))}
      {incomplete ? <Text style={[styles.note, { color: theme.textSecondary }]}>{ACCESS_INCOMPLETE_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 13, fontStyle: 'italic', marginTop: 6 },
});
