/*
 * Draws a round button with three menu items above it, and starts uploads from the files or the
 * folder picked there. One shared value, `progress`, drives the items and the turn of the plus
 * sign, while `open` and `openRef` hold the same open or shut state for rendering and for the
 * handlers. Both pick handlers follow one path: ask the picker, return quietly on a cancel, close
 * the menu, then hand the work to the upload list and the engine or walker. A failed pick ends in
 * a log line and an alert.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { documentPicker as defaultFilePicker } from '@/platform/documentPicker';
import type { DocumentPicker } from '@/platform/documentPicker/types';
import { folderPicker as defaultFolderPicker } from '@/platform/folderPicker';
import type { FolderPicker } from '@/platform/folderPicker/types';
import { useAlert } from '@/providers/AlertProvider';
import { useUploadActions } from '@/providers/UploadProvider';
import { folderUploadService, queueUpload, type FolderUploadService, type UploadEngine } from '@/services/folderUploadService';
import { hapticService } from '@/services/hapticService';
import { uploadService } from '@/services/uploadService';
import { errorText } from '@/utils/errorText';
import { isStorageFull } from '@/utils/storageFull';
import type { ThemePalette } from '@/utils/themes';

import { FabMenuItem } from './FabMenuItem';

/** What the button picks with and uploads through; the app's own unless a test hands in others. */
export interface ActionFABServices {
  filePicker: Pick<DocumentPicker, 'pickMany'>;
  folderPicker: FolderPicker;
  engine: UploadEngine;
  walker: Pick<FolderUploadService, 'uploadDirectoryRecursive'>;
}

const APP_SERVICES: ActionFABServices = {
  filePicker: defaultFilePicker,
  folderPicker: defaultFolderPicker,
  engine: uploadService,
  walker: folderUploadService,
};

export interface ActionFABProps {
  /** The folder that receives the uploads. */
  currentFolderId: string;
  /** The open folder is locked: it holds files only, so "New Folder" is off. */
  isLocked?: boolean;
  theme: ThemePalette;
  onNewFolder: () => void;
  /** An upload has been handed over or has finished: the screen reloads. */
  onUpload: () => void;
  services?: ActionFABServices;
}

// A spring of friction 5 and tension 40, in the stiffness and damping that Reanimated takes.
const MENU_SPRING = { stiffness: (40 - 30) * 3.62 + 194, damping: (5 - 8) * 3 + 25, mass: 1 };

/**
 * A picker may report a cancel by throwing, in either spelling. The match is case-sensitive: 'User
 * canceled the directory picker' passes, 'Canceled' alone doesn't.
 */
const isCancel = (text: string) => text.includes('canceled') || text.includes('cancelled');

/** The round button in the corner of a drive screen, with its menu: new folder, upload a folder, upload files. */
export function ActionFAB({ currentFolderId, isLocked = false, theme, onNewFolder, onUpload, services = APP_SERVICES }: ActionFABProps) {
  const { showAlert } = useAlert();
  const uploads = useUploadActions();
  const [open, setOpen] = useState(false);
  // Read at the press: an item's action may close the menu after an await.
  const openRef = useRef(false);
  const progress = useSharedValue(0);

  // Flips the menu from wherever it stands. A pick handler holds on to its copy of this function
  // across an await, which works because the current state comes from openRef and not from the
  // render that made the handler.
  const toggleMenu = useCallback(() => {
    hapticService.triggerHaptic('medium');
    const opening = !openRef.current;
    openRef.current = opening;
    // MENU_SPRING comes to stiffness 230.2 and damping 16. Critical damping at mass 1 would be
    // about 30.3, so progress swings a little past 1 or 0 before it settles.
    progress.set(withSpring(opening ? 1 : 0, MENU_SPRING));
    setOpen(opening);
  }, [progress]);

  const handleNewFolder = () => {
    hapticService.triggerHaptic('light');
    onNewFolder();
    toggleMenu();
  };

  // Only the pick itself sits in the try, so the two alerts speak of picking; a queued upload
  // reports its failure through logFailure.
  const handlePickFiles = async () => {
    let picked;
    try {
      picked = await services.filePicker.pickMany({ types: ['*/*'], copyToCache: false });
    } catch (error) {
      console.log('Picker error:', error);
      if (isStorageFull(errorText(error))) {
        showAlert('Storage Full', 'Not enough cache space to process these files. Free up storage and try again.');
      } else {
        showAlert('Error', 'Failed to pick files');
      }
      return;
    }
    // A cancelled pick comes back without a value rather than as an error; the menu stays open for
    // another choice.
    if (!picked) return;
    hapticService.triggerHaptic('light');
    toggleMenu();
    // Queued in the picker's order, into the folder that was open at the press even if the screen
    // moves on during the pick.
    for (const file of picked) {
      queueUpload(uploads, services.engine, file, currentFolderId, {
        onSuccess: onUpload,
        logFailure: (error) => console.log('FAB Upload error:', error),
      });
    }
  };

  const handlePickFolder = async () => {
    try {
      const folder = await services.folderPicker.pickFolder();
      if (!folder) return;
      hapticService.triggerHaptic('light');
      toggleMenu();
      // The walker raises its own alerts through `alert` and can resolve although a folder could
      // not be created; the reload below then still runs.
      await services.walker.uploadDirectoryRecursive(folder, currentFolderId, { list: uploads, alert: showAlert });
      // One reload for the whole walk, made when the walk ends; its files may still be waiting to
      // upload.
      onUpload();
    } catch (error) {
      const text = errorText(error);
      if (isCancel(text)) return;
      console.log('Folder upload error:', error);
      if (isStorageFull(text)) {
        showAlert('Storage Full', 'Not enough cache space to process this folder. Free up storage and try again.');
      } else {
        showAlert('Error', 'Failed to pick folder');
      }
    }
  };

  // At 0 the plus stands upright; at 1 it is turned by 45 degrees and reads as a cross for
  // closing.
  const plusStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${45 * progress.value}deg` }] }));

  return (
    <View style={styles.corner} pointerEvents="box-none">
      <FabMenuItem
        label="Upload Files"
        icon="upload"
        rise={190}
        progress={progress}
        open={open}
        theme={theme}
        onPress={() => void handlePickFiles()}
      />
      <FabMenuItem
        label="Upload Folder"
        icon="folder"
        rise={130}
        progress={progress}
        open={open}
        theme={theme}
        onPress={() => void handlePickFolder()}
      />
      <FabMenuItem
        label="New Folder"
        icon="folder-plus"
        rise={70}
        progress={progress}
        open={open}
        disabled={isLocked}
        theme={theme}
        onPress={handleNewFolder}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Close menu' : 'Add'}
        accessibilityState={{ expanded: open }}
        onPress={toggleMenu}
        style={[styles.main, { backgroundColor: theme.primary }]}
      >
        <Animated.View style={plusStyle}>
          <MaterialCommunityIcons name="plus" size={30} color="#fff" />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 20, bottom: 24, alignItems: 'flex-end' },
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
