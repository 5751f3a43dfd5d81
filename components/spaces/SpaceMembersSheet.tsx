/*
 * Draws a bottom sheet that shows a space's members or, in add mode, a user search whose hits can
 * be added. Adding, changing a role and removing all go through `change`, which sends the request,
 * reports a failure in an alert and answers with a boolean; only on true do the callers play the
 * success haptic and call `onUpdate`. The sheet keeps no copy of the members that it edits itself,
 * so a change becomes visible when the parent passes a newer `space`. The search state lives in
 * the sheet and not in the finder, so switching between the two views doesn't lose it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SHEET_BACKDROP, WINDOW_RISE_MOTION } from '@/components/sheets/sheetRise';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { useKeyboardHeight } from '@/components/ui/useKeyboardHeight';
import { useShownWhileClosing } from '@/components/ui/useShownWhileClosing';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { hapticService, type HapticService } from '@/services/hapticService';
import { spacesService, type SpacesService } from '@/services/spacesService';
import type { MemberAction, Space, SpaceMember } from '@/services/spaceTypes';
import { errorText } from '@/utils/errorText';
import type { ThemePalette } from '@/utils/themes';

import { capitalized, memberRowEnd, PICKABLE_ROLES } from './memberRows';
import { canManageSpace } from './spaceActionRows';
import { DANGER_COLOR } from './spaceCardFigures';
import { MIN_SEARCH_CHARS, useMemberSearch } from './useMemberSearch';

/**
 * `spaces` and `haptics` fall back to the app's services and are narrowed to the methods used
 * here, so a caller can pass a small substitute.
 */
export interface SpaceMembersSheetProps {
  /**
   * Null keeps the sheet hidden even while `isVisible` is true.
   */
  space: Space | null;
  isVisible: boolean;
  onClose: () => void;
  /** After a member was added, changed or removed. */
  onUpdate: () => void;
  theme: ThemePalette;
  spaces?: Pick<SpacesService, 'searchUser' | 'manageMember'>;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/**
 * Measured once when the module loads, so a later change of window size doesn't alter it. A window
 * 800 high gives a limit of 680.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.85;
const OWNER_BADGE = '#F59E0B';

/** Who belongs to a space; its owners and managers add, change and remove members here. */
export function SpaceMembersSheet({ space, isVisible, onClose, onUpdate, theme, spaces = spacesService, haptics = hapticService }: SpaceMembersSheetProps) {
  const { showAlert } = useAlert();
  const { user } = useAuth();
  const keyboardHeight = useKeyboardHeight();
  // The content is drawn from this value, while the sheet's `visible` flag also tests `space`
  // itself.
  const shown = useShownWhileClosing(space, isVisible);
  const search = useMemberSearch(spaces);
  // Taken out one by one so that the effect below can depend on `dropPending` alone and not on the
  // whole search object.
  const { reset, clear, dropPending } = search;
  // True while an add request is under way. It disables the hits, so a second tap can't add
  // another user meanwhile.
  const [adding, setAdding] = useState(false);
  const [addMode, setAddMode] = useState(false);
  // Each opening starts on the member list with an empty search.
  const [open, setOpen] = useState(isVisible);
  // Compares with the last seen visibility during render, so React restarts the render before
  // showing a frame of the old mode. `setOpen` has to run here, or the condition would stay true
  // and loop. Only the change to visible resets anything; on closing, the content stays as it was
  // while the sheet goes away.
  if (open !== isVisible) {
    setOpen(isVisible);
    if (isVisible) {
      setAddMode(false);
      clear();
    }
  }
  // Runs after the render is committed, since only updates of the component's own state belong in
  // the render branch above. On closing, the effect runs too but does nothing.
  useEffect(() => {
    if (isVisible) dropPending();
  }, [isVisible, dropPending]);

  // Has to stay below all hooks, because React needs the same hooks in the same order on each
  // render.
  if (!shown) return null;
  // A constant of the non-null type. TypeScript doesn't carry the check on `shown` into hoisted
  // function declarations such as `change`.
  const current = shown;
  // Decides only on the "Add New Member" button. What a row offers is settled for each member in
  // `rowEnd`.
  const mayManage = canManageSpace(current.role);

  /** Sends one change; true when the service took it. */
  async function change(userId: string, role: string, action: MemberAction, fallback: string): Promise<boolean> {
    // Only a strict `success === true` counts as taken. A refusal shows the server's message if it
    // is a non-empty string, so `{ success: false, message: '' }` gives the fallback. A thrown
    // error takes the same route through `errorText`, which spares the callers a catch of their
    // own.
    try {
      const reply = await spaces.manageMember(current.id, userId, role, action);
      if (reply.success === true) return true;
      showAlert('Error', typeof reply.message === 'string' && reply.message ? reply.message : fallback);
    } catch (error) {
      showAlert('Error', errorText(error) || fallback);
    }
    return false;
  }

  // New members join as viewers; another role takes a second step. On success the search is reset
  // and the list returns before `onUpdate` asks for newer details. After a refusal add mode and
  // the hits stay, so the user can try again.
  async function handleAddMember(userId: string, username: string) {
    setAdding(true);
    haptics.triggerHaptic('medium');
    try {
      if (await change(userId, 'viewer', 'add', 'Failed to add member')) {
        haptics.triggerHaptic('success');
        showAlert('Success', `${username} added to space.`);
        reset();
        setAddMode(false);
        onUpdate();
      }
    } finally {
      // In `finally`, so the hits become pressable again whichever way the request ended.
      setAdding(false);
    }
  }

  async function handleUpdateRole(member: SpaceMember, role: string) {
    // The picker also offers the role the member already has; choosing it costs neither a request
    // nor a haptic.
    if (member.role === role) return;
    haptics.triggerHaptic('medium');
    if (await change(member.userId, role, 'update', 'Failed to update role')) {
      haptics.triggerHaptic('success');
      onUpdate();
    }
  }

  function showRolePicker(member: SpaceMember) {
    haptics.triggerHaptic('light');
    showAlert(`Update Role: ${member.name}`, 'Select a role for this member', [
      ...PICKABLE_ROLES.map((role) => ({ text: capitalized(role), style: 'default' as const, onPress: () => handleUpdateRole(member, role) })),
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  function handleRemoveMember(member: SpaceMember) {
    showAlert('Remove Member', `Are you sure you want to remove ${member.name} from this space?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // Nothing is sent until this button is pressed. The empty role fills an argument that has
        // no meaning for a removal.
        onPress: async () => {
          haptics.triggerHaptic('medium');
          if (await change(member.userId, '', 'remove', 'Failed to remove member')) {
            haptics.triggerHaptic('success');
            onUpdate();
          }
        },
      },
    ]);
  }

  // `Array.from` splits by code point, so a name starting with an emoji isn't cut in the middle of
  // a surrogate pair, and an empty name gives an empty box. The appended `1A` is an alpha of
  // 26/255, about 10%, which needs `theme.primary` in the form #rrggbb.
  const letterBox = (text: string) => (
    <View style={[styles.letterBox, { backgroundColor: `${theme.primary}1A` }]}>
      <Text style={[styles.letter, { color: theme.primary }]}>{(Array.from(text)[0] ?? '').toUpperCase()}</Text>
    </View>
  );

  // Turns the answer of `memberRowEnd` into a view: nothing, the two buttons, or a badge. For a
  // badge the answer itself becomes the `testID`, so renaming it there changes what tests look up.
  // The user id may be undefined while nobody is signed in.
  const rowEnd = (member: SpaceMember) => {
    const end = memberRowEnd(member, current.role, user?.user_id);
    if (end === 'none') return null;
    if (end !== 'buttons') {
      const color = end === 'owner-badge' ? OWNER_BADGE : theme.textSecondary;
      return <MaterialCommunityIcons testID={end} name="shield-check" size={20} color={color} />;
    }
    return (
      <View style={styles.rowButtons}>
        <Pressable
          onPress={() => showRolePicker(member)}
          accessibilityRole="button"
          accessibilityLabel={`Change the role of ${member.name}`}
          style={[styles.roundButton, { backgroundColor: theme.backgroundSecondary }]}
        >
          <MaterialCommunityIcons name="account-cog-outline" size={18} color={theme.text} />
        </Pressable>
        <Pressable
          onPress={() => handleRemoveMember(member)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${member.name}`}
          style={[styles.roundButton, { backgroundColor: '#FEF2F2' }]}
        >
          <MaterialCommunityIcons name="account-remove-outline" size={18} color={DANGER_COLOR} />
        </Pressable>
      </View>
    );
  };

  // A space that came without `members` draws no rows instead of failing.
  const list = (
    <>
      {mayManage && (
        <Pressable
          onPress={() => {
            haptics.triggerHaptic('light');
            setAddMode(true);
          }}
          accessibilityRole="button"
          accessibilityLabel="Add New Member"
          style={[styles.addButton, { backgroundColor: theme.primary }]}
        >
          <MaterialCommunityIcons name="account-plus-outline" size={20} color="#ffffff" />
          <Text style={styles.addText}>Add New Member</Text>
        </Pressable>
      )}
      {(current.members ?? []).map((member) => (
        <View key={member.userId} style={[styles.row, { borderBottomColor: theme.border }]}>
          {letterBox(member.name)}
          <View style={styles.rowText}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {member.name}
            </Text>
            <Text style={[styles.role, { color: theme.textSecondary }]}>{capitalized(member.role)}</Text>
          </View>
          {rowEnd(member)}
        </View>
      ))}
    </>
  );

  // "No users found" has to wait for a finished search. A text below the minimum length gives
  // false, and so does a long enough one while `searching` is true; only an empty result after
  // that shows the message.
  const noHits = search.text.length >= MIN_SEARCH_CHARS && search.results.length === 0 && !search.searching;
  const finder = (
    <>
      <View style={[styles.field, { backgroundColor: theme.backgroundSecondary }]}>
        <MaterialCommunityIcons name="magnify" size={20} color={theme.textSecondary} />
        <TextInput
          value={search.text}
          onChangeText={(typed) => void search.handleSearch(typed)}
          placeholder="Search by username..."
          placeholderTextColor={theme.textSecondary}
          autoFocus
          autoCapitalize="none"
          style={[styles.input, { color: theme.text }]}
        />
        {search.searching && <ActivityIndicator testID="member-search-spinner" size="small" color={theme.primary} />}
      </View>
      {search.results.map((hit) => (
        <Pressable
          key={hit.id}
          disabled={adding}
          onPress={() => void handleAddMember(hit.id, hit.username)}
          accessibilityRole="button"
          accessibilityLabel={`Add ${hit.username}`}
          style={[styles.row, { borderBottomColor: theme.border }]}
        >
          {letterBox(hit.username)}
          <Text style={[styles.name, styles.rowText, { color: theme.text }]} numberOfLines={1}>
            {hit.username}
          </Text>
          <MaterialCommunityIcons name="account-plus" size={20} color={theme.primary} />
        </Pressable>
      ))}
      {noHits && <Text style={[styles.empty, { color: theme.textSecondary }]}>No users found</Text>}
    </>
  );

  // The keyboard height becomes the bottom margin, which lifts the panel clear of the keyboard.
  // With `keyboardShouldPersistTaps="handled"` a tap on a hit works at once, where the default
  // would spend the first tap on hiding the keyboard.
  return (
    <BottomSheet
      visible={isVisible && space != null}
      onClose={onClose}
      motion={WINDOW_RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.card, marginBottom: keyboardHeight }]}
    >
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <Text style={[styles.title, { color: theme.text }]}>{addMode ? 'Add Member' : `Members (${current.memberCount ?? 0})`}</Text>
        <SheetCloseButton
          onPress={() => {
            // In add mode the button steps back to the list, and only from the list does it close
            // the sheet. The backdrop calls `onClose` in either mode.
            if (addMode) setAddMode(false);
            else onClose();
          }}
          theme={theme}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {addMode ? finder : list}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `overflow: 'hidden'` clips the scrolling content to the panel's rounded corners. `rowText` takes
 * the free width, which pushes a row's badge or buttons to the right edge.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: MAX_HEIGHT, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  addButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12, borderRadius: 14, marginBottom: 8 },
  addText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  letterBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 17, fontWeight: '800' },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  role: { fontSize: 13, marginTop: 2 },
  rowButtons: { flexDirection: 'row', gap: 8 },
  roundButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 12, marginBottom: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 14 },
});
