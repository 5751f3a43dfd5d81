/*
 * Holds the fixed table of download choices, which crosses two methods with two file types so that
 * each pairing appears once; both imports are types, so the module loads no icon code at run time.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type DownloadMethod = 'stable' | 'boosted';
export type DownloadFileType = 'original' | 'encrypted';

export interface DownloadOption {
  /**
   * Not the same as method: 'boosted' and 'fast_encrypted' share the boosted method and differ in
   * fileType.
   */
  id: 'standard' | 'boosted' | 'encrypted' | 'fast_encrypted';
  title: string;
  description: string;
  method: DownloadMethod;
  fileType: DownloadFileType;
  /**
   * Two of the four entries have none, so a reader of the table must allow for undefined.
   */
  badge?: string;
  accent: string;
  /**
   * Taken from the icon component's own prop, so a misspelt glyph name fails to compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
}

/** The four ways to download one file, in the order the sheet lists them. */
export const DOWNLOAD_OPTIONS: readonly DownloadOption[] = [
  {
    id: 'standard',
    title: 'Standard Download',
    description: 'Reliable download with consistent speed + Decrypted Original File',
    method: 'stable',
    fileType: 'original',
    badge: 'RECOMMENDED & POPULAR',
    accent: '#3B82F6',
    icon: 'arrow-down',
  },
  {
    id: 'boosted',
    title: 'Boosted Download',
    description: 'Maximum speed via multi-connection + Decrypted Original File',
    method: 'boosted',
    fileType: 'original',
    accent: '#F59E0B',
    icon: 'flash',
  },
  {
    id: 'encrypted',
    title: 'Encrypted Download',
    description: 'Download encrypted file with security keys + Stable Speed',
    method: 'stable',
    fileType: 'encrypted',
    accent: '#10B981',
    icon: 'shield',
  },
  {
    id: 'fast_encrypted',
    title: 'Fast Encrypted',
    description: 'Fast encrypted download with keys + Maximum Speed',
    method: 'boosted',
    fileType: 'encrypted',
    badge: 'PRO',
    accent: '#8B5CF6',
    icon: 'shield-checkmark',
  },
];
