/*
 * Shows either a list of spaces or, once one is entered, the explorer for that space in its place.
 * The list hook supplies the rows, the loading state and the selected space; this component adds
 * the entered space and one visibility flag per sheet. A card press enters directly, while its
 * "more" press selects the space and opens the action sheet, whose choice comes back to a handler
 * here that enters, deletes or opens another sheet. Creating and deleting refetch the list
 * afterwards, and the other sheets report changes through the hook's refresh callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FolderLoader } from '@/components/drive/FolderLoader';
import { TransferTray } from '@/components/transfers/TransferTray';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { hapticService, type HapticService } from '@/services/hapticService';
import { spacesService, type SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';

import { CreateSpaceSheet } from './CreateSpaceSheet';
import { SpaceActionSheet } from './SpaceActionSheet';
import type { SpaceAction } from './spaceActionRows';
import { SpaceCard } from './SpaceCard';
import { SpaceExplorer } from './SpaceExplorer';
import { SpaceDetailsSheet } from './SpaceDetailsSheet';
import { SpaceMembersSheet } from './SpaceMembersSheet';
import { SpacesEmptyState } from './SpacesEmptyState';
import { useDeleteSpace } from './useDeleteSpace';
import { useSpacesList } from './useSpacesList';

export interface SpacesScreenProps {
  spaces?: SpacesService;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
}

/** The shared spaces the user belongs to, and the way into each. */
export function SpacesScreen({ spaces = spacesService, haptics = hapticService }: SpacesScreenProps) {
  const { theme } = useTheme();
  const { isAuthenticated } = useAuth();
  const { showAlert } = useAlert();
  const navigation = useNavigation();
  const list = useSpacesList({ spaces, isAuthenticated, showAlert });
  const { selected, setSelected, fetchSpaces } = list;
  // Doubles as the view switch: null means the list, a space means its explorer.
  const [entered, setEntered] = useState<Space | null>(null);
  // Closing a sheet clears just its flag and leaves the selected space alone, so the details or
  // members sheet can open for the space the action sheet was showing.
  const [actionsShown, setActionsShown] = useState(false);
  const [createShown, setCreateShown] = useState(false);
  const [detailsShown, setDetailsShown] = useState(false);
  const [membersShown, setMembersShown] = useState(false);

  const handleCreateSpace = useCallback(() => {
    haptics.triggerHaptic('medium');
    setCreateShown(true);
  }, [haptics]);

  // The header belongs to the navigator, so it is set by effect, and a layout effect applies it
  // before the new view is painted. The effect reruns when the entered space, the handler or the
  // theme changes; without those dependencies the button would keep an old colour or callback.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Collaborative Spaces',
      headerShown: entered === null,
      headerRight: () => (
        <Pressable onPress={handleCreateSpace} hitSlop={10} accessibilityRole="button" accessibilityLabel="Create a space" style={styles.headerButton}>
          <MaterialCommunityIcons name="plus" size={26} color={theme.primary} />
        </Pressable>
      ),
    });
  }, [navigation, entered, handleCreateSpace, theme]);

  const handleEnterSpace = useCallback(
    (space: Space) => {
      haptics.triggerHaptic('medium');
      setEntered(space);
    },
    [haptics],
  );

  const handleMorePress = useCallback(
    (space: Space) => {
      haptics.triggerHaptic('light');
      // Selection and visibility are set in the same handler, so React batches them and the sheet
      // opens with the pressed space.
      setSelected(space);
      setActionsShown(true);
    },
    [haptics, setSelected],
  );

  // The inline callback is new on every render, so the delete handler is too; don't rely on its
  // identity in a dependency list.
  const handleDeleteSpace = useDeleteSpace({ spaces, haptics, showAlert, onDeleted: () => void fetchSpaces() });

  const handleSpaceAction = (action: SpaceAction, space: Space) => {
    if (action === 'enter') handleEnterSpace(space);
    else if (action === 'delete') handleDeleteSpace(space);
    else if (action === 'details') setDetailsShown(true);
    else if (action === 'members') setMembersShown(true);
  };

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on each render. Entering unmounts the list and the sheets, but their state survives because it
  // lives in this component.
  if (entered) {
    return (
      <View style={[styles.root, { backgroundColor: theme.background }]}>
        <SpaceExplorer
          space={entered}
          onBack={() => {
            haptics.triggerHaptic('light');
            setEntered(null);
          }}
        />
        <TransferTray theme={theme} />
      </View>
    );
  }

  // Loading replaces just the list; the tray and the sheets stay mounted, so a sheet is not torn
  // down if loading starts while it is open.
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      {list.loading ? (
        <FolderLoader text={list.phrase} theme={theme} />
      ) : (
        <FlatList
          data={list.spaces}
          keyExtractor={(space) => space.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.intro}>
              <Text style={[styles.heading, { color: theme.text }]}>Your Workspaces</Text>
              <Text style={[styles.lead, { color: theme.textSecondary }]}>Collaborate and share files in dedicated team environments.</Text>
            </View>
          }
          ListEmptyComponent={<SpacesEmptyState theme={theme} onCreate={handleCreateSpace} />}
          renderItem={({ item }) => <SpaceCard space={item} theme={theme} onPress={handleEnterSpace} onMorePress={handleMorePress} />}
        />
      )}
      <TransferTray theme={theme} />
      <SpaceActionSheet
        space={selected}
        isVisible={actionsShown}
        onClose={() => setActionsShown(false)}
        onAction={handleSpaceAction}
        onUpdate={list.refreshAfterChange}
        theme={theme}
        haptics={haptics}
        spaces={spaces}
      />
      <SpaceDetailsSheet
        space={selected}
        isVisible={detailsShown}
        onClose={() => setDetailsShown(false)}
        onUpdate={list.refreshAfterChange}
        theme={theme}
        spaces={spaces}
        haptics={haptics}
      />
      <SpaceMembersSheet
        space={selected}
        isVisible={membersShown}
        onClose={() => setMembersShown(false)}
        onUpdate={list.refreshAfterChange}
        theme={theme}
        spaces={spaces}
        haptics={haptics}
      />
      <CreateSpaceSheet
        isVisible={createShown}
        onClose={() => setCreateShown(false)}
        onSuccess={() => {
          setCreateShown(false);
          void fetchSpaces();
        }}
        theme={theme}
        spaces={spaces}
        haptics={haptics}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  headerButton: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 18, paddingBottom: 120 },
  intro: { paddingTop: 8, paddingBottom: 18 },
  heading: { fontSize: 26, fontWeight: '800' },
  lead: { fontSize: 14, marginTop: 6, lineHeight: 20 },
});
