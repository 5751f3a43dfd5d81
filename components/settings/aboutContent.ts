import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { AboutLinks } from './settingsServices';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export const ABOUT_STATS: readonly { icon: Glyph; value: string; label: string }[] = [
  { icon: 'flash', value: '99.99%', label: 'Uptime' },
  { icon: 'shield-checkmark', value: '1 PB+', label: 'Secured' },
];

/**
 * The service holds the keys of its encrypted downloads and the passwords of its thumbnails, so the
 * card claims no more than the Vault gives: encryption with keys that never leave the phone.
 */
export const ABOUT_FEATURES: readonly { icon: Glyph; color: string; title: string; desc: string }[] = [
  {
    icon: 'lock-closed',
    color: '#10B981',
    title: 'On-Device Vault Encryption',
    desc: 'Files you encrypt in the Vault are encrypted on your phone with keys that never leave it. Everything else is stored by the service, which holds the keys for encrypted downloads and previews.',
  },
  {
    icon: 'finger-print',
    color: '#8B5CF6',
    title: 'Biometric Integrity',
    desc: 'Hardware-backed authentication ensures that only you can access your private vault.',
  },
  {
    icon: 'sync',
    color: '#F59E0B',
    title: 'Real-time Sync',
    desc: 'No matter what platform you use—Web UI, WebDAV, API, Mobile App v1/v2—upload, delete, or rename operations reflect across every device within the same millisecond.',
  },
];

export const ABOUT_LINKS: readonly { icon: Glyph; text: string; link: keyof AboutLinks }[] = [
  { icon: 'globe-outline', text: 'Official Website', link: 'website' },
  { icon: 'share-social-outline', text: 'Official Update Channel', link: 'updateChannel' },
  { icon: 'chatbubble-ellipses-outline', text: 'Support Chat', link: 'supportChat' },
];
