/*
 * Draws the documented outcomes of an endpoint, each as a status badge with a description above
 * its example body. Two sets of colours meet here: statusLook colours the badge by the kind of
 * response, while the look passed in colours the code box. exampleBodyText turns the stored body
 * into the text that the box shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import type { ApiDocResponse } from './apiDocTypes';
import { RESPONSES_GLYPH, statusLook, type EndpointLook } from './endpointColours';
import { SectionHeading } from './SectionHeading';

export interface EndpointResponsesProps {
  responses: ApiDocResponse[];
  /**
   * Only codeBackground and codeText are read from it here; the border of the code box comes from
   * the theme.
   */
  look: EndpointLook;
  theme: ThemePalette;
}

/** An example body as the reference prints it: JSON indented by two spaces, keys in their own order. */
export const exampleBodyText = (body: ApiDocResponse['body']) => JSON.stringify(body, null, 2);

/** The "Expected Responses" section of an open endpoint card: each outcome with its example body. */
export function EndpointResponses({ responses, look, theme }: EndpointResponsesProps) {
  // A body of { ok: true } prints as three lines, with "ok": true indented by two spaces in the
  // middle. The horizontal ScrollView lets long lines run on and be swiped, where wrapping would
  // break up the indentation.
  return (
    <View style={styles.section}>
      <SectionHeading
        icon={<Ionicons name="shield-checkmark" size={14} color={RESPONSES_GLYPH} />}
        text="Expected Responses"
        theme={theme}
      />
      {responses.map((response, index) => {
        // The colours follow response.type, not the number in response.status, so an entry's type
        // has to be set to suit its status.
        const status = statusLook(response.type);
        // The index is part of the key because one endpoint may list the same status twice with
        // different descriptions.
        return (
          <View key={`${response.status}-${index}`} style={styles.block}>
            <View style={styles.titleRow}>
              <View style={[styles.status, { backgroundColor: status.background }]}>
                <Text style={[styles.statusText, { color: status.text }]}>{response.status}</Text>
              </View>
              <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
                {response.desc}
              </Text>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={[styles.code, { backgroundColor: look.codeBackground, borderColor: theme.border }]}
              contentContainerStyle={styles.codeContent}
              testID="example-body"
            >
              <Text style={[styles.codeText, { color: look.codeText }]}>{exampleBodyText(response.body)}</Text>
            </ScrollView>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The padding sits on codeContent, the scrolled content, and not on the frame, so the text can
 * slide right up to the border while it is swiped.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  block: { marginTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  status: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  statusText: { fontSize: 12, fontWeight: '800' },
  title: { flex: 1, fontSize: 13, fontWeight: '600' },
  code: { borderWidth: 1, borderRadius: 10 },
  codeContent: { padding: 12 },
  codeText: { fontFamily: 'monospace', fontSize: 11, lineHeight: 16 },
});
