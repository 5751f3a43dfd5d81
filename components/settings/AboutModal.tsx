/*
 * Draws the About card: a gradient header with the version line, a short text, tiles of figures, a
 * list of features, links and a footer. The component holds no state; the caller decides when it
 * is visible and reacts to its callbacks. The tiles, features and link rows are mapped from the
 * lists in aboutContent, so their wording and order are changed there and not in the markup.
 * Pressing a link row looks up its address in the links prop and passes it to the caller, without
 * closing the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeOverlay } from '@/components/ui/FadeOverlay';
import type { ThemePalette } from '@/utils/themes';

import { ABOUT_FEATURES, ABOUT_LINKS, ABOUT_STATS } from './aboutContent';
import { CARD_OVERLAY_MOTION } from './overlayMotion';
import type { AboutLinks } from './settingsServices';
import type { SettingsStyles } from './settingsStyles';

/**
 * Visibility belongs to the caller: the card only asks to be closed, and stays up until visible
 * turns false.
 */
export interface AboutModalProps {
  visible: boolean;
  /**
   * Shared by three ways out, the backdrop, the system's back button and the cross in the header,
   * so it must not assume which of them was used.
   */
  onClose: () => void;
  /** "v1.0.0 • Build 1". */
  versionLine: string;
  /**
   * Addresses by name: each entry of ABOUT_LINKS holds a key into this object, not an address of
   * its own. A new row therefore needs both an entry there and a matching field here.
   */
  links: AboutLinks;
  /** Hands a link to the system; the card stays open. */
  onOpenLink: (url: string) => void;
  /**
   * The primary colour must be written as six hex digits, because the header appends two more for
   * its opacity. With #112233 the gradient runs from #112233 to #112233CC, and CC is 204 of 255,
   * or 80 percent. A colour such as rgb(1,2,3) would become an invalid string.
   */
  theme: ThemePalette;
  /**
   * Styles shared by the settings components, such as the overlay card, the divider and the text
   * colours. They are combined with this module's own fixed styles, and where both set the same
   * property the later one in the array wins.
   */
  s: SettingsStyles;
}

/** What the app is, this build's version, and where to find the service and its people. */
export function AboutModal({ visible, onClose, versionLine, links, onOpenLink, theme, s }: AboutModalProps) {
  // The content sits in a scroll view because the card's height is capped, so the header and its
  // cross scroll away with the rest; the backdrop and the back button still close the card then.
  // React tells the mapped rows apart by stat label, feature title and link text, so each of these
  // must be unique within its list. A feature's colour also needs six hex digits: the suffix 20 is
  // 32 of 255, a tint of about 13 percent behind the full-strength icon.
  return (
    <FadeOverlay
      visible={visible}
      motion={CARD_OVERLAY_MOTION}
      onBackdropPress={onClose}
      onBackButton={onClose}
      backdropColor="rgba(0,0,0,0.35)"
      blurIntensity={30}
      backdropLabel="Close About"
      cardStyle={[s.overlayCard, styles.card]}
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        <LinearGradient colors={[theme.primary, `${theme.primary}CC`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
          <View style={styles.shield}>
            <Ionicons name="shield-checkmark" size={28} color="#ffffff" />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.appName}>KUVO Vaviz</Text>
            <Text style={styles.version}>{versionLine}</Text>
          </View>
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close" size={24} color="#ffffff" />
          </Pressable>
        </LinearGradient>

        <View style={styles.body}>
          <Text style={[styles.tagline, { color: theme.primary }]}>The Future of Secure Storage</Text>
          <Text style={[styles.paragraph, s.muted]}>
            KUVO Vaviz is a high-performance, privacy-first storage platform built on the principles of absolute security and user sovereignty.
          </Text>

          <View style={styles.stats}>
            {ABOUT_STATS.map((stat) => (
              <View key={stat.label} style={[styles.stat, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
                <Ionicons name={stat.icon} size={22} color={theme.primary} />
                <Text style={[styles.statValue, s.text]}>{stat.value}</Text>
                <Text style={[styles.statLabel, s.muted]}>{stat.label}</Text>
              </View>
            ))}
          </View>

          <View style={s.divider} />
          <Text style={[styles.heading, s.text]}>Security Protocols</Text>
          {ABOUT_FEATURES.map((feature) => (
            <View key={feature.title} style={styles.feature}>
              <View style={[styles.featureGlyph, { backgroundColor: `${feature.color}20` }]}>
                <Ionicons name={feature.icon} size={20} color={feature.color} />
              </View>
              <View style={s.rowTexts}>
                <Text style={[styles.featureTitle, s.text]}>{feature.title}</Text>
                <Text style={[styles.featureDesc, s.muted]}>{feature.desc}</Text>
              </View>
            </View>
          ))}

          <View style={s.divider} />
          <Text style={[styles.heading, s.text]}>Resources & Community</Text>
          {ABOUT_LINKS.map((entry) => (
            <Pressable
              key={entry.text}
              onPress={() => onOpenLink(links[entry.link])}
              accessibilityRole="link"
              style={[styles.link, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
            >
              <Ionicons name={entry.icon} size={18} color={theme.primary} />
              <Text style={[styles.linkText, s.text]}>{entry.text}</Text>
            </Pressable>
          ))}

          <View style={styles.footer}>
            <Text style={[styles.footerText, s.muted]}>
              {'Made with '}
              <Ionicons name="heart" size={12} color="#EF4444" />
              {' by the KUVO team'}
            </Text>
            <Text style={[styles.footerText, s.muted]}>© 2024–2026 KUVO. All rights reserved.</Text>
          </View>
        </View>
      </ScrollView>
    </FadeOverlay>
  );
}

/**
 * Two stat tiles share a row: in a body 300 wide they take 135 each, and with the gap of 20 that
 * makes 290. The row does not wrap, so a third tile would need 445 and run past the edges; adding
 * one means changing the width or allowing a wrap. Colours that depend on the theme are left out
 * here and set in the markup, since this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '85%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 20 },
  shield: { width: 48, height: 48, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  appName: { color: '#ffffff', fontSize: 22, fontWeight: '800' },
  version: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 2 },
  body: { padding: 20 },
  tagline: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  paragraph: { fontSize: 14, lineHeight: 21 },
  stats: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 18 },
  stat: { width: '45%', alignItems: 'center', borderRadius: 14, borderWidth: 1, paddingVertical: 14, gap: 4 },
  statValue: { fontSize: 18, fontWeight: '800' },
  statLabel: { fontSize: 12 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  feature: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  featureGlyph: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureTitle: { fontSize: 15, fontWeight: '700' },
  featureDesc: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12, borderWidth: 1, marginBottom: 10 },
  linkText: { fontSize: 15, fontWeight: '600' },
  footer: { alignItems: 'center', gap: 4, marginTop: 14 },
  footerText: { fontSize: 12, textAlign: 'center' },
});
