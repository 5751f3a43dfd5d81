/*
 * Lays out the developer page for WebDAV access and wires its hooks to its cards. The hooks that
 * load, change or copy something share one services object, and the status from the first of them
 * feeds the password and deletion hooks as well as the cards. While that status loads only a
 * loader is drawn; afterwards the sections fade in from top to bottom. The dialog that follows
 * saving the rclone config lies outside the scroll view, so it does not scroll with the page.
 */
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useGuardedPush } from '@/components/navigation/useGuardedPush';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { useAlert } from '@/providers/AlertProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { WEBDAV_DEFAULT_URL, WEBDAV_SYNC_DEFAULT_URL } from '@/services/config';
import { deletesToTrash, isReadOnlyAccess, rclonePreview, serverUrlOr } from '@/utils/webdavRules';

import { AppPasswordCard } from './AppPasswordCard';
import { ConnectionCard } from './ConnectionCard';
import { ConnectSteps } from './ConnectSteps';
import { DeletionCard } from './DeletionCard';
import { InfoStrip } from './InfoStrip';
import { RcloneCard } from './RcloneCard';
import { ReadOnlyNotice } from './ReadOnlyNotice';
import { RotateButton } from './RotateButton';
import { SavedDialog } from './SavedDialog';
import { SectionLabel } from './SectionLabel';
import { useAppPassword } from './useAppPassword';
import { useCopiedKey } from './useCopiedKey';
import { useCopyValue } from './useCopyValue';
import { useDeleteBehavior } from './useDeleteBehavior';
import { useRcloneConfig } from './useRcloneConfig';
import { useWebDAVStatus } from './useWebDAVStatus';
import { appWebDAVServices, type WebDAVServices } from './webdavServices';
import { MONOSPACE } from './webdavLook';
import { WebDAVHeader } from './WebDAVHeader';

export interface WebDAVScreenProps {
  /**
   * When left out, the app's own services are used. Another object passed here replaces them for
   * every hook below that takes services, so the hooks cannot end up on different backends.
   */
  services?: WebDAVServices;
}

/**
 * Length of each fade in milliseconds. The delays are at most 100 apart, so neighbouring fades
 * overlap: the section at 180 starts while the one at 100 still runs until 600. The last starts at
 * 500 and ends at 1000.
 */
const FADE_MS = 500;

/**
 * Fades its children in once, when it mounts; later status changes re-render them without
 * replaying the fade. It stands at module level because a component defined inside the screen
 * would be a new type on each render and remount every time.
 */
function Section({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <Animated.View entering={FadeIn.duration(FADE_MS).delay(delay)} style={styles.section}>
      {children}
    </Animated.View>
  );
}

/** WebDAV access to the drive: the connection details, the app password, deletes and rclone. */
export function WebDAVScreen({ services = appWebDAVServices }: WebDAVScreenProps) {
  const { theme, themeName } = useTheme();
  const { showAlert } = useAlert();
  const router = useRouter();
  const push = useGuardedPush();
  // The status can still be null once loading is over. The header then gets online as false, the
  // user name is empty and no token is assumed.
  const { webdavStatus, isStatusLoading, loadStatus, setWebdavStatus } = useWebDAVStatus(services);
  const password = useAppPassword({ services, webdavStatus, loadStatus, showAlert });
  const handleToggleBehavior = useDeleteBehavior({ services, webdavStatus, setWebdavStatus, showAlert });
  // Holds one key for the whole screen, such as 'token' or 'rclone-config', so the cards compare
  // against the same value and marking one replaces the other.
  const { copiedKey, markCopied } = useCopiedKey();
  const handleCopy = useCopyValue(services, markCopied);
  const rclone = useRcloneConfig(services, markCopied);

  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // and one placed after this return would be skipped while loading.
  if (isStatusLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: theme.background }]}>
        <PulseLoader size={60} color={theme.primary} />
        <Text style={[styles.loadingText, { color: theme.textSecondary }]}>INITIALIZING SERVER...</Text>
      </View>
    );
  }

  // The strict comparison turns a null status or an absent field into a plain false, which hides
  // the rotate button.
  const hasToken = webdavStatus?.has_token === true;
  const { isTokenVisible, isTokenBusy, appPassword } = password;
  // Does nothing when there is no earlier screen in the stack, for instance after opening this
  // route directly.
  const leave = () => {
    if (router.canGoBack()) router.back();
  };

  // The `void` before the copy and save handlers drops their promises, so a failure has to be
  // dealt with inside the hooks.
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <StatusBar style={themeName === 'light' ? 'dark' : 'light'} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Section delay={0}>
          <WebDAVHeader online={webdavStatus !== null} theme={theme} />
        </Section>
        {isReadOnlyAccess(webdavStatus) ? (
          <Section delay={50}>
            <ReadOnlyNotice onPress={() => push('/(tabs)/settings')} theme={theme} />
          </Section>
        ) : null}
        <Section delay={100}>
          <InfoStrip theme={theme} />
        </Section>
        <Section delay={180}>
          <SectionLabel label="CONNECTION" theme={theme} />
          <ConnectionCard
            serverUrl={serverUrlOr(webdavStatus, WEBDAV_DEFAULT_URL)}
            username={webdavStatus?.username ?? ''}
            copiedKey={copiedKey}
            onCopy={(value, key) => void handleCopy(value, key)}
            theme={theme}
          />
        </Section>
        <Section delay={260}>
          <View style={styles.labelRow}>
            <SectionLabel label="APP PASSWORD" theme={theme} noMargin />
            {hasToken ? <RotateButton onPress={password.handleRegenerate} disabled={isTokenBusy} theme={theme} /> : null}
          </View>
          <AppPasswordCard
            hasToken={hasToken}
            isTokenVisible={isTokenVisible}
            isTokenBusy={isTokenBusy}
            appPassword={appPassword}
            isCopied={copiedKey === 'token'}
            onReveal={password.handleRevealToken}
            onCopy={() => void handleCopy(appPassword ?? '', 'token')}
            onGenerate={password.handleRegenerate}
            theme={theme}
          />
        </Section>
        <Section delay={340}>
          <SectionLabel label="DELETION" theme={theme} />
          <DeletionCard toTrash={deletesToTrash(webdavStatus)} onToggle={handleToggleBehavior} theme={theme} />
        </Section>
        <Section delay={420}>
          <SectionLabel label="RCLONE" theme={theme} />
          <RcloneCard
            isCopied={copiedKey === 'rclone-config'}
            isTokenBusy={isTokenBusy}
            isTokenVisible={isTokenVisible}
            preview={rclonePreview(webdavStatus, appPassword)}
            onCopyConfig={() => void rclone.handleCopyConfig()}
            onSave={() => void rclone.handleDownloadRClone()}
            onToggleConfig={password.toggleFullConfig}
            theme={theme}
          />
        </Section>
        <Section delay={500}>
          <SectionLabel label="CONNECT" theme={theme} />
          <ConnectSteps syncUrl={serverUrlOr(webdavStatus, WEBDAV_SYNC_DEFAULT_URL)} theme={theme} />
        </Section>
      </ScrollView>
      <SavedDialog
        visible={rclone.isSavedDialogVisible}
        message={rclone.savedDialogMessage}
        onDismiss={rclone.dismissSavedDialog}
        onBack={leave}
        theme={theme}
      />
    </View>
  );
}

/**
 * `labelRow` brings its own bottom margin, which is why the label inside it is passed `noMargin`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: MONOSPACE, fontSize: 12, marginTop: 20, letterSpacing: 1 },
  content: { paddingBottom: 48 },
  section: { marginTop: 22 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
});
