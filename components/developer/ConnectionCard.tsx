/*
 * Draws two copyable rows split by a divider. The card keeps no state: a press goes up through
 * onCopy with the row's value and key, and the copiedKey that comes back decides which row shows
 * as copied.
 */
import { View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { CredRow } from './CredRow';
import type { CopiedKey } from './useCopiedKey';
import { GREEN, webdavStyles } from './webdavLook';

export interface ConnectionCardProps {
  serverUrl: string;
  username: string;
  /**
   * Holds one key at most, so the two rows can't both show as copied; null marks neither.
   */
  copiedKey: CopiedKey | null;
  /**
   * The key passed here has to match the one compared for isCopied: 'url' for the address, 'user'
   * for the name.
   */
  onCopy: (value: string, key: CopiedKey) => void;
  theme: ThemePalette;
}

/** The server address and the user name, each copied by a press, as shown. */
export function ConnectionCard({ serverUrl, username, copiedKey, onCopy, theme }: ConnectionCardProps) {
  return (
    <View style={[webdavStyles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <CredRow
        label="SERVER URL"
        value={serverUrl}
        iconColor={theme.primary}
        onCopy={() => onCopy(serverUrl, 'url')}
        isCopied={copiedKey === 'url'}
        theme={theme}
      />
      <View style={[webdavStyles.divider, { backgroundColor: theme.border }]} />
      <CredRow
        label="USERNAME"
        value={username}
        iconColor={GREEN}
        onCopy={() => onCopy(username, 'user')}
        isCopied={copiedKey === 'user'}
        theme={theme}
      />
    </View>
  );
}
