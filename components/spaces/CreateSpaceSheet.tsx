/*
 * Shows a bottom sheet that names a space, chooses its quota and asks the service to create it.
 * Each opening fetches the storage figures, which set the starting quota and the slider's range.
 * The quota lives twice, as a number of bytes and as the text in the size field, and typing and
 * sliding each update both without undoing the other. Creating runs the input through checkCreate,
 * sends the checked bytes and hands the new id to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { useKeyboardHeight } from '@/components/ui/useKeyboardHeight';
import { useAlert } from '@/providers/AlertProvider';
import { hapticService, type HapticService } from '@/services/hapticService';
import { spacesService, type SpacesService } from '@/services/spacesService';
import type { SpaceStorageInfo } from '@/services/spaceTypes';
import { errorText } from '@/utils/errorText';
import { formatSize } from '@/utils/format';
import { filterSizeInput, parseTypedSize } from '@/utils/parseTypedSize';
import { ENTRY_PLAN } from '@/utils/storageSummary';
import type { ThemePalette } from '@/utils/themes';

import { checkCreate, createdSpaceId, QUOTA_STEP, quotaAfterTyping, quotaRange } from './createSpaceRules';
import { QuotaSlider } from './QuotaSlider';
import { SpacePromoCard } from './SpacePromoCard';

export interface CreateSpaceSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called with the new id after a successful creation. The sheet does not call onClose itself
   * then, so closing it is up to the caller.
   */
  onSuccess: (spaceId: string) => void;
  theme: ThemePalette;
  /**
   * The fetch effect depends on this object, so a caller passing its own must keep it stable
   * between renders; a new one each time would fetch again and reset the quota.
   */
  spaces?: Pick<SpacesService, 'getStorageInfo' | 'createSpace'>;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

const MOTION: SheetMotion = { fadeInMs: 300, slideInMs: 350, fadeOutMs: 250, slideOutMs: 250 };
/**
 * Read once when the module loads. At a height of 800 the styles limit the panel to 760 and the
 * scroller to 600.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
// A slider report this soon after a keystroke is the control following the typed value.
const TYPING_MS = 100;

/** Names a new space and sets the storage it takes from the user's own. */
export function CreateSpaceSheet({ isVisible, onClose, onSuccess, theme, spaces = spacesService, haptics = hapticService }: CreateSpaceSheetProps) {
  const { showAlert } = useAlert();
  const router = useRouter();
  const keyboardHeight = useKeyboardHeight();
  const [name, setName] = useState('');
  const [quota, setQuota] = useState(0);
  // Kept apart from the byte count so that half-typed text stays as entered instead of being
  // reformatted at each keystroke.
  const [quotaText, setQuotaText] = useState('');
  const [info, setInfo] = useState<SpaceStorageInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  // Blocks a second tap at once; the `creating` state changes only with the next render, and by
  // then another request could have started.
  const creatingRef = useRef(false);
  // Zero stands for no keystroke yet, so early slider reports are not mistaken for echoes of
  // typing.
  const typedAt = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each opening starts with an empty name and reads the storage figures again.
  const [shownFlag, setShownFlag] = useState(isVisible);
  // Adjusting state during render makes React render again before the old name or figures are
  // shown. The flag has to be updated here too, or the condition would stay true and the renders
  // would loop.
  if (shownFlag !== isVisible) {
    setShownFlag(isVisible);
    if (isVisible) {
      setName('');
      setLoading(true);
    }
  }

  useEffect(() => {
    if (!isVisible) return;
    spaces
      .getStorageInfo()
      .then(
        (reply) => {
          if (!mounted.current) return;
          // An absent minimum counts as 0. The quota and its text both start from this value, so
          // field and slider agree at first.
          const min = reply.min_size_bytes ?? 0;
          setInfo(reply);
          setQuota(min);
          setQuotaText(formatSize(min));
        },
        (error: unknown) => console.log('Failed to fetch storage info:', error),
      )
      .finally(() => {
        // Runs after a failure too, because the handler above has already absorbed the error; the
        // spinner then gives way to the slider.
        if (mounted.current) setLoading(false);
      });
  }, [isVisible, spaces]);

  const handleSizeInputChange = (text: string) => {
    const filtered = filterSizeInput(text);
    // Stamped before the quota changes, since the new value moves the slider and its report must
    // already find a fresh time.
    typedAt.current = Date.now();
    setQuotaText(filtered);
    // The updater form works from the latest quota even when several keystrokes are batched into
    // one render.
    setQuota((current) => quotaAfterTyping(current, parseTypedSize(filtered), info));
  };

  const handleSliderChange = (value: number) => {
    // Drops echoes that would replace the typed text with a formatted size. After a keystroke at
    // 1000 ms, a report at 1060 is ignored and one at 1100 is accepted.
    if (Date.now() - typedAt.current < TYPING_MS || value === quota) return;
    setQuota(value);
    // At zero the text is left as it stands, while the quota itself has already become 0.
    if (value > 0) setQuotaText(formatSize(value));
  };

  const handleCreate = async () => {
    if (creatingRef.current) return;
    // The request below uses the bytes this check returns, not the quota state directly.
    const check = checkCreate(name, quota, info);
    if (!check.ok) {
      showAlert('Error', check.message);
      return;
    }
    creatingRef.current = true;
    setCreating(true);
    haptics.triggerHaptic('medium');
    try {
      const reply = await spaces.createSpace(name, check.bytes);
      const id = createdSpaceId(reply);
      // Both an explicit success and a usable id are required; a reply lacking either ends in the
      // alert, with the server's message if it has one.
      if (reply.success === true && id) {
        haptics.triggerHaptic('success');
        onSuccess(id);
      } else {
        showAlert('Error', reply.message || 'Failed to create space');
      }
    } catch (error) {
      showAlert('Error', errorText(error) || 'Failed to connect to server');
    } finally {
      // The ref is released on every outcome so that a failed attempt can be repeated. The state
      // is touched only while mounted, as onSuccess may have led the caller to remove the sheet.
      creatingRef.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  const openPlans = () => {
    // Asks to close first, so the sheet is not left open over the plans page.
    onClose();
    router.push('/(features)/plans');
  };

  // Worked out on each render from the latest figures, and also called with null before the first
  // reply.
  const { min, max } = quotaRange(info);
  // Shared by both inputs; the size field adds its own style after this one, so its smaller
  // padding wins.
  const field = [styles.field, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border, color: theme.text }];

  return (
    <BottomSheet visible={isVisible} onClose={onClose} motion={MOTION} backdropColor="rgba(0,0,0,0.7)" panelStyle={[styles.panel, { backgroundColor: theme.card }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            Create Space
          </Text>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>Start a new collaborative workspace</Text>
        </View>
        <SheetCloseButton onPress={onClose} theme={theme} />
      </View>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={{ paddingBottom: keyboardHeight > 0 ? keyboardHeight + 20 : 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.label, { color: theme.textSecondary }]}>WORKSPACE NAME</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="e.g. Design Systems"
          placeholderTextColor={theme.textSecondary}
          autoFocus
          style={field}
        />
        <View style={styles.quotaRow}>
          <Text style={[styles.label, styles.quotaLabel, { color: theme.textSecondary }]}>STORAGE QUOTA</Text>
          <TextInput
            value={quotaText}
            onChangeText={handleSizeInputChange}
            placeholder="e.g. 1GB"
            placeholderTextColor={theme.textSecondary}
            autoCapitalize="none"
            autoCorrect={false}
            selectTextOnFocus
            accessibilityLabel="Storage quota size"
            style={[field, styles.sizeField]}
          />
        </View>
        {loading ? (
          <ActivityIndicator testID="storage-info-loading" color={theme.primary} style={styles.spinner} />
        ) : (
          <>
            <QuotaSlider
              minimumValue={min}
              maximumValue={max}
              step={QUOTA_STEP}
              value={quota}
              onValueChange={handleSliderChange}
              color={theme.primary}
              trackColor={theme.border}
            />
            <View style={styles.ends}>
              <Text style={[styles.end, { color: theme.textSecondary }]}>{formatSize(min)}</Text>
              <Text style={[styles.end, { color: theme.textSecondary }]}>{`Max: ${formatSize(info?.available_bytes ?? 0)}`}</Text>
            </View>
            {info?.plan_id === ENTRY_PLAN ? (
              <SpacePromoCard onPress={openPlans} />
            ) : (
              <View style={[styles.infoCard, { backgroundColor: `${theme.primary}14` }]}>
                <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
                <Text style={[styles.infoText, { color: theme.textSecondary }]}>
                  Quota will be deducted from your personal drive and managed by the space.
                </Text>
              </View>
            )}
          </>
        )}
        <Pressable
          onPress={() => void handleCreate()}
          disabled={creating}
          accessibilityRole="button"
          accessibilityLabel="Initialize Workspace"
          accessibilityState={{ disabled: creating, busy: creating }}
          style={[styles.button, { backgroundColor: theme.primary }, creating && styles.dimmed]}
        >
          {creating ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <>
              <Text style={styles.buttonText}>Initialize Workspace</Text>
              <Ionicons name="checkmark-circle" size={20} color="#ffffff" />
            </>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Holds layout and the button's fixed white; palette colours are added inline, so a theme change
 * needs no new styles.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: WINDOW_HEIGHT * 0.95, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingHorizontal: 22, paddingTop: 22 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  titles: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 3 },
  scroller: { maxHeight: WINDOW_HEIGHT * 0.75 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, marginBottom: 8 },
  field: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  quotaRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 22, marginBottom: 10 },
  quotaLabel: { flex: 1, marginBottom: 0 },
  sizeField: { minWidth: 120, textAlign: 'right', paddingVertical: 8 },
  spinner: { marginVertical: 30 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 18 },
  end: { fontSize: 12, fontWeight: '600' },
  infoCard: { flexDirection: 'row', gap: 10, borderRadius: 14, padding: 14, alignItems: 'flex-start' },
  infoText: { flex: 1, fontSize: 13, lineHeight: 19 },
  button: { marginTop: 22, borderRadius: 16, paddingVertical: 15, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
