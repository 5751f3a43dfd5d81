/*
 * Draws a card of three numbered steps for reaching the drive over WebDAV, each a StepItem with
 * its own accent colour. Nothing is stored or fetched here: the sync address arrives from the
 * parent, and the remote's name comes from the shared WebDAV rules.
 */
import { View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';
import { RCLONE_REMOTE } from '@/utils/webdavRules';

import { StepItem } from './StepItem';
import { BLUE, GREEN, webdavStyles } from './webdavLook';

export interface ConnectStepsProps {
  /** The address step 02 gives to streaming and sync apps. */
  syncUrl: string;
  theme: ThemePalette;
}

/** Three short ways of connecting. */
export function ConnectSteps({ syncUrl, theme }: ConnectStepsProps) {
  // The mount command takes its remote name from RCLONE_REMOTE instead of spelling it out, so a
  // change to that constant reaches the command too. Step 03 passes no code, and isLast marks it
  // as the end of the run.
  return (
    <View style={[webdavStyles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <StepItem
        num="01"
        title="Mount with RClone"
        desc="Most powerful option. Download the config above then run:"
        code={`rclone mount ${RCLONE_REMOTE}: ~/kuvo`}
        accentColor={theme.primary}
        theme={theme}
      />
      <StepItem
        num="02"
        title="Stream & Sync"
        desc="Use your drive as a backend for apps like VLC (Media), Joplin (Notes), or Kodi. Stream content directly without downloading."
        code={syncUrl}
        accentColor={BLUE}
        theme={theme}
      />
      <StepItem
        num="03"
        title="Any WebDAV Client"
        desc="Cyberduck, FileZilla, Mountain Duck. Basic Auth with your credentials above."
        accentColor={GREEN}
        isLast
        theme={theme}
      />
    </View>
  );
}
