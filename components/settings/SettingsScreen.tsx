/*
 * Builds the settings page and holds the state that its cards, dialogs and sheets share. Hooks
 * called at the top supply data and handlers, mostly from the services object, and the sections
 * below receive them as props together with the theme and the styles made from it. Some hooks feed
 * others, so their order matters: the storage hook supplies takePicture to the icon hook, and the
 * logout hook supplies signOutClean to the purge hook. The dialogs are siblings of the scroll view
 * inside the measured root view, opened by flags or by hook state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useGuardedPush } from '@/components/navigation/useGuardedPush';
import { ThemeToggleButton } from '@/components/shell/ThemeToggleButton';
import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { SwipeAction } from '@/services/preferencesService';
import { versionLine } from '@/utils/appVersion';
import { actionConfigOf, swipeActionOptions } from '@/utils/swipeActions';

import { AboutModal } from './AboutModal';
import { AccountCard } from './AccountCard';
import { ActionPickerModal } from './ActionPickerModal';
import { GestureCard } from './GestureCard';
import { PreferencesSection } from './PreferencesSection';
import { ProfilePreview } from './ProfilePreview';
import { PurgeDialog } from './PurgeDialog';
import { SecuritySection } from './SecuritySection';
import { SessionSection } from './SessionSection';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { appSettingsServices, type SettingsServices } from './settingsServices';
import { DANGER_RED, makeStyles } from './settingsStyles';
import { StorageHealthCard } from './StorageHealthCard';
import { StorageHealthModal } from './StorageHealthModal';
import { THEME_OPTIONS } from './themeOptions';
import { ThemeOptionCard } from './ThemeOptionCard';
import { UpdateBanner } from './UpdateBanner';
import { useAppLockSwitch } from './useAppLockSwitch';
import { useLogout } from './useLogout';
import { usePasswordForm } from './usePasswordForm';
import { useProfileIcon } from './useProfileIcon';
import { useProfilePreview } from './useProfilePreview';
import { usePurge } from './usePurge';
import { useSessions } from './useSessions';
import { useStorageStats } from './useStorageStats';

export interface SettingsScreenProps {
  /**
   * A given object replaces the app's services as a whole; nothing is merged in here, so it has to
   * bring every service the page and its hooks use.
   */
  services?: SettingsServices;
}

const GESTURE_INFO =
  'Swipe gestures allow you to quickly perform actions on files or folders without opening menus. You can customize what happens when you swipe left or right on any item card.';

/** The settings tab: the account, how the app looks and behaves, its security, and the session. */
export function SettingsScreen({ services = appSettingsServices }: SettingsScreenProps) {
  const { theme } = useTheme();
  // Made again only when the theme object changes. Nearly every child takes this same object, so a
  // new one on each render would change their props each time.
  const s = useMemo(() => makeStyles(theme), [theme]);
  const { user } = useAuth();
  const { showAlert } = useAlert();
  const { swipeLeftAction, swipeRightAction, setSwipeLeftAction, setSwipeRightAction } = useUserPreferences();
  const push = useGuardedPush();

  // The stats record is kept in this hook, and takePicture is its way in for a changed picture, so
  // it has to run before useProfileIcon, which receives that function.
  const { storageStats, isStatsLoading, fetchStorageStats, takePicture } = useStorageStats(services);
  const { isUploadingIcon, handlePickProfileIcon } = useProfileIcon(services, takePicture);
  // measureRoot runs at each layout of the root view, and rootOrigin goes to the preview next to
  // startLayout. The root view sets collapsable to false because Android may otherwise drop a
  // plain view from the native tree, leaving the ref nothing to measure.
  const { rootRef, avatarRef, rootOrigin, startLayout, isPreviewOpen, measureRoot, openPreview, closePreview } = useProfilePreview(services);
  const sessions = useSessions(services);
  const passwordForm = usePasswordForm();
  // signOutClean is passed on to usePurge, so a purge can end the session through the same hook
  // that serves the logout row.
  const { isLoggingOut, handleLogout, signOutClean } = useLogout(services);
  const purge = usePurge(services, signOutClean);
  const handleToggleAppLock = useAppLockSwitch(services);
  const [isAboutOpen, setIsAboutOpen] = useState(false);
  const [isHealthSheetOpen, setIsHealthSheetOpen] = useState(false);
  // Each picker has its own flag, and the pickers array ties each flag to the side it belongs to.
  const [isLeftPickerOpen, setIsLeftPickerOpen] = useState(false);
  const [isRightPickerOpen, setIsRightPickerOpen] = useState(false);

  // One entry per swipe side, so both pickers share the same markup. The title is also the React
  // key and must stay unique. Flag, current action and setter in an entry must belong to the same
  // side, or a pick would be stored for the other one.
  const pickers = [
    { title: 'Left Swipe Action', open: isLeftPickerOpen, setOpen: setIsLeftPickerOpen, current: swipeLeftAction, choose: setSwipeLeftAction },
    { title: 'Right Swipe Action', open: isRightPickerOpen, setOpen: setIsRightPickerOpen, current: swipeRightAction, choose: setSwipeRightAction },
  ];
  // The options carry a theme colour, so they are rebuilt when the theme changes and are otherwise
  // shared by the gesture card and both pickers.
  const swipeActions = useMemo(() => swipeActionOptions(theme.textSecondary), [theme]);
  // Turns a stored id into what the gesture card draws. The pickers get the raw id instead, so a
  // stored "archive", which is not a known action, is drawn as Trash on the card while no picker
  // row is marked as active.
  const getActionConfig = (id: SwipeAction) => actionConfigOf(swipeActions, id);
  // Read once per appConfig object. Values changed in place on the same object would not reach the
  // About sheet until the page is mounted again.
  const version = useMemo(() => versionLine(services.appConfig.read()), [services.appConfig]);

  // The haptic answers the tap itself and comes before the fetch, so it is felt whether or not the
  // fetch succeeds. Nothing here waits for the result; the new figures arrive through
  // storageStats.
  const refresh = () => {
    services.haptics.triggerHaptic('light');
    void fetchStorageStats(true);
  };
  // Catches the failure, so the returned promise always fulfils and callers may drop it without
  // causing an unhandled rejection. The user is not told; the error is only logged.
  const storeSwipe = (change: Promise<void>) => change.catch((error: unknown) => console.log('Failed to store the swipe action:', error));
  const handleGestureInfo = () => showAlert('Gesture Shortcuts', GESTURE_INFO, [{ text: 'Got it', style: 'default' }]);
  const openLink = (url: string) => {
    // An empty address is ignored without a message. If the system cannot open a link, the error
    // is logged and the About sheet stays as it is.
    if (url) services.links.openLink(url).catch((error: unknown) => console.log('Failed to open link:', error));
  };

  return (
    <View ref={rootRef} style={s.root} onLayout={measureRoot} collapsable={false} testID="settings-root">
      <ScrollView contentContainerStyle={s.page} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <SettingsSection title="Account" s={s}>
          <AccountCard
            user={user}
            storageStats={storageStats}
            isStatsLoading={isStatsLoading}
            isUploadingIcon={isUploadingIcon}
            onRefresh={refresh}
            onAvatarPress={() => void openPreview()}
            avatarRef={avatarRef}
            onPlans={() => push('/(features)/plans')}
            theme={theme}
            s={s}
          />
        </SettingsSection>

        <UpdateBanner theme={theme} s={s} />

        <SettingsSection title="Appearance" s={s} accessory={<ThemeToggleButton />}>
          {THEME_OPTIONS.map((opt) => (
            <ThemeOptionCard key={opt.name} opt={opt} s={s} />
          ))}
        </SettingsSection>

        <PreferencesSection notifications={services.notifications} theme={theme} s={s} />

        <SettingsSection
          title="Gestures"
          s={s}
          accessory={
            <Pressable onPress={handleGestureInfo} hitSlop={8} accessibilityRole="button" accessibilityLabel="About swipe gestures">
              <Ionicons name="help-circle-outline" size={22} color={theme.textSecondary} />
            </Pressable>
          }
        >
          <GestureCard
            right={getActionConfig(swipeRightAction)}
            left={getActionConfig(swipeLeftAction)}
            onChooseRight={() => setIsRightPickerOpen(true)}
            onChooseLeft={() => setIsLeftPickerOpen(true)}
            theme={theme}
            s={s}
          />
        </SettingsSection>

        <SecuritySection onToggleAppLock={(enabled) => void handleToggleAppLock(enabled)} passwordForm={passwordForm} theme={theme} s={s} />

        <SettingsSection title="Storage Health" s={s}>
          <StorageHealthCard onAnalyze={() => setIsHealthSheetOpen(true)} theme={theme} s={s} />
        </SettingsSection>

        <SettingsSection title="Other" s={s}>
          <SettingsRow icon="shield-outline" title="Privacy Policy" s={s} onPress={() => push('/(features)/privacy-policy')} />
          <SettingsRow icon="information-circle-outline" title="About KUVO Vaviz" s={s} onPress={() => setIsAboutOpen(true)} />
        </SettingsSection>

        <SessionSection sessions={sessions} onLogout={handleLogout} isLoggingOut={isLoggingOut} theme={theme} s={s} />

        <SettingsSection title="Danger Zone" titleColor={DANGER_RED} s={s}>
          <SettingsRow
            icon="trash-outline"
            title="Purge All Vaviz Data"
            subtitle="Irreversibly wipe all your drive files"
            s={s}
            onPress={purge.handlePurgeData}
            danger
          />
        </SettingsSection>
      </ScrollView>

      {pickers.map((picker) => (
        <ActionPickerModal
          key={picker.title}
          visible={picker.open}
          title={picker.title}
          actions={swipeActions}
          currentAction={picker.current}
          onSelect={(id) => {
            // The write is started but not awaited, so the picker closes within the same press
            // even when storing is slow or fails.
            void storeSwipe(picker.choose(id));
            picker.setOpen(false);
          }}
          onClose={() => picker.setOpen(false)}
          theme={theme}
          s={s}
        />
      ))}
      <PurgeDialog purge={purge} theme={theme} s={s} />
      <StorageHealthModal isVisible={isHealthSheetOpen} onClose={() => setIsHealthSheetOpen(false)} onCleared={() => {}} services={services} />
      <AboutModal
        visible={isAboutOpen}
        onClose={() => setIsAboutOpen(false)}
        versionLine={version}
        links={services.aboutLinks}
        onOpenLink={openLink}
        theme={theme}
        s={s}
      />
      <ProfilePreview
        visible={isPreviewOpen}
        onClose={closePreview}
        onEdit={() => void handlePickProfileIcon()}
        user={user}
        startLayout={startLayout}
        origin={rootOrigin}
        theme={theme}
        isUploading={isUploadingIcon}
      />
    </View>
  );
}
