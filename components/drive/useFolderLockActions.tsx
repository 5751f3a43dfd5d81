/*
 * Locks and unlocks drive folders through one passcode sheet that serves three modes. The sheet
 * opens either for a folder picked in the item sheet or for the open folder when its listing was
 * refused, and that origin decides what a submit reports and what a close does. A submit sends the
 * passcode to the service, then updates the relock notices and the saved passcode, and reloads the
 * open folder last, so that the new listing shows the changed lock. Through the lock view that
 * listing also feeds the countdown, which asks for another reload when it runs out.
 */
import { useCallback, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import { appEvents, type EventBus } from '@/services/appEvents';
import { ROOT_CONTENT_ID, type VavizItem } from '@/services/contentTypes';
import { folderLockService, type FolderLockReply, type FolderLockService } from '@/services/folderLockService';
import { folderPasscodes, type FolderPasscodes } from '@/services/folderPasscodes';
import { hapticService } from '@/services/hapticService';
import { errorText } from '@/utils/errorText';
import { sessionMinutes } from '@/utils/folderLockRules';
import { replyMessage } from '@/utils/itemReplies';
import type { ThemePalette } from '@/utils/themes';

import type { DriveFolder } from './driveActionTypes';
import { FolderLockSheet, type FolderLockMode } from './FolderLockSheet';
import { UnlockCountdownBanner } from './UnlockCountdownBanner';
import { useRelockNotices } from './useRelockNotices';
import { useUnlockCountdown } from './useUnlockCountdown';
import { useRefusalHandOver } from './useRefusalHandOver';

export interface FolderLockServices {
  locks: Pick<FolderLockService, 'lock' | 'unlock' | 'removeLock' | 'lockSession'>;
  passcodes: Pick<FolderPasscodes, 'read' | 'save' | 'forget' | 'biometricsAvailable' | 'confirmOwner'>;
  /** Told when a folder goes behind its passcode again, so other screens drop what it holds. */
  events: Pick<EventBus, 'emit'>;
}

const APP_LOCK_SERVICES: FolderLockServices = { locks: folderLockService, passcodes: folderPasscodes, events: appEvents };

/**
 * The key 'lock-folder-session' is absent because ending a session takes no passcode and runs
 * without the sheet.
 */
const MODE_OF_ACTION: Record<string, FolderLockMode> = {
  'lock-folder': 'lock',
  'unlock-folder-session': 'unlock',
  'remove-lock': 'remove',
};

// Only what went wrong is logged: the request's own record would carry the passcode.
const logFailure = (what: string, error: unknown) => console.log(what, errorText(error));

/**
 * The passcode lock of the folders a drive screen shows: the lock rows of the item sheet, the
 * passcode sheet, the hand-over from a refused listing and the countdown of an unlocked folder.
 * On a screen whose folder carries no lock view it does nothing and draws nothing.
 */
export function useFolderLockActions(
  folder: DriveFolder,
  theme: ThemePalette,
  services: FolderLockServices = APP_LOCK_SERVICES,
  /** False while another screen is pushed over this one: the passcode sheet waits until it is back. */
  onTop = true,
) {
  const { showAlert } = useAlert();
  const { locks, passcodes, events } = services;
  const { lockView, currentFolderId, reload } = folder;

  const { endsIn, forget: forgetSession, relocked } = useRelockNotices(lockView, events);

  const [mode, setMode] = useState<FolderLockMode>('lock');
  const [shown, setShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Read by the handlers in the press that sets them, before a redraw.
  const targetRef = useRef<VavizItem | null>(null);
  // At most one of targetRef and pendingRef is set, and setting either clears the other: a target
  // was picked in the item sheet, a pending id belongs to a refused listing. Submit and close
  // branch on which it is.
  const pendingRef = useRef<string | null>(null);
  const [sheetFolder, setSheetFolder] = useState('');

  const setTarget = useCallback((item: VavizItem | null) => {
    targetRef.current = item;
    if (item) pendingRef.current = null;
    setSheetFolder(pendingRef.current ?? (item ? String(item.id) : ''));
  }, []);

  const setPending = useCallback((folderId: string | null) => {
    pendingRef.current = folderId;
    if (folderId) targetRef.current = null;
    setSheetFolder(folderId ?? (targetRef.current ? String(targetRef.current.id) : ''));
  }, []);

  useRefusalHandOver(lockView?.refusal ?? null, (folderId) => {
    setPending(folderId);
    setMode('unlock');
    setShown(true);
  });

  const handleLockSession = useCallback(
    async (folderId?: string) => {
      // The banner's "Lock Now" passes no id and means the open folder; the root is left out.
      const id = folderId ?? currentFolderId;
      if (!id || id === ROOT_CONTENT_ID) return;
      hapticService.triggerHaptic('medium');
      try {
        await locks.lockSession(id);
      } catch (error) {
        logFailure('Lock session error:', error);
        showAlert('Error', 'Failed to lock folder session.');
        return;
      }
      relocked(id);
      // Awaited before the reload, whose refusal could otherwise find the saved passcode and ask
      // the device to unlock again. A failure here is ignored so that the reload still runs.
      await passcodes.forget(id).catch(() => undefined);
      await reload();
    },
    [currentFolderId, locks, passcodes, relocked, reload, showAlert],
  );

  const handleLockAction = useCallback(
    (action: string, item: VavizItem) => {
      if (!lockView || item.type !== 'folder') return;
      // For example, ' Lock-Folder ' becomes 'lock-folder' and opens the sheet in lock mode; a key
      // outside the table does nothing.
      const key = action.trim().toLowerCase();
      if (key === 'lock-folder-session') {
        void handleLockSession(String(item.id));
        return;
      }
      const next = MODE_OF_ACTION[key];
      if (!next) return;
      setTarget(item);
      setMode(next);
      setShown(true);
    },
    [handleLockSession, lockView, setTarget],
  );

  const send = useCallback(
    (folderId: string, passcode: string, duration: number): Promise<FolderLockReply> => {
      if (mode === 'lock') return locks.lock(folderId, passcode);
      if (mode === 'remove') return locks.removeLock(folderId, passcode);
      return locks.unlock(folderId, passcode, duration);
    },
    [locks, mode],
  );

  const handleFolderLockSubmit = useCallback(
    async (passcode: string, duration: number) => {
      setSubmitting(true);
      // Both refs are read before the request, so a sheet opened for another folder meanwhile does
      // not change which folder this reply applies to.
      const target = targetRef.current;
      const pending = pendingRef.current;
      const folderId = target ? String(target.id) : (pending ?? '');
      try {
        const reply = await send(folderId, passcode, duration);
        // A refused passcode leaves the sheet open with its text; the finally block then ends the
        // loading state for another try.
        if (!reply.success) {
          showAlert('Error', reply.message || 'Invalid passcode');
          return;
        }
        setShown(false);
        if (mode === 'unlock') {
          // The length is passed in seconds, 2 minutes as 120, so the session's end is noticed
          // even when the folder is not open and no listing counts it down.
          endsIn(folderId, sessionMinutes(duration) * 60);
          // The service has already opened the session, so a failed save is logged and the unlock
          // carries on.
          await passcodes.save(folderId, passcode).catch((error: unknown) => logFailure('Could not save passcode to secure store', error));
          if (!pending) showAlert('Success', 'Folder session unlocked successfully!', [{ text: 'OK' }]);
          // With the pending id gone, closing a later sheet no longer navigates up.
          if (pending) setPending(null);
        } else if (mode === 'remove') {
          forgetSession(folderId);
          await passcodes.forget(folderId).catch((error: unknown) => logFailure('Could not clear passcode from secure store', error));
          showAlert('Success', 'Folder lock removed successfully!', [{ text: 'OK' }]);
        } else {
          relocked(folderId);
          await passcodes.forget(folderId).catch((error: unknown) => logFailure('Could not clear old passcode from secure store', error));
        }
        // The refused folder is the current one; any other lock change shows on the current listing.
        await reload();
      } catch (error) {
        logFailure('Folder lock error:', error);
        showAlert('Error', replyMessage(error, 'Failed to authenticate'));
      } finally {
        setSubmitting(false);
      }
    },
    [endsIn, forgetSession, mode, passcodes, relocked, reload, send, setPending, showAlert],
  );

  const handleFolderLockClose = useCallback(() => {
    setShown(false);
    // A refused folder has no listing to show, so closing its sheet leaves the folder; a sheet
    // opened for a picked item just hides.
    if (pendingRef.current) {
      setPending(null);
      lockView?.navigateUp();
    }
  }, [lockView, setPending]);

  // Reloads when the count reaches 0, so the service decides whether the folder is locked again.
  // It stands before the return below because hooks must run on every render.
  const secondsLeft = useUnlockCountdown(lockView, () => void reload());

  if (!lockView) return { handleLockAction, handleLockSession, sheet: null, banner: null };

  const sheet = (
    <FolderLockSheet
      isVisible={shown && onTop}
      onClose={handleFolderLockClose}
      onSubmit={(passcode, duration) => void handleFolderLockSubmit(passcode, duration)}
      folderId={sheetFolder}
      mode={mode}
      theme={theme}
      isLoading={submitting}
      passcodes={passcodes}
    />
  );
  const banner =
    secondsLeft > 0 ? (
      <UnlockCountdownBanner secondsLeft={secondsLeft} theme={theme} onLockNow={() => void handleLockSession()} />
    ) : null;
  return { handleLockAction, handleLockSession, sheet, banner };
}
