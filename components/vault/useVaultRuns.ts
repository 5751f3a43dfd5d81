import { useCallback, useEffect, useRef, useState } from 'react';

import { useCopyFeedback } from '@/components/ui/useCopyFeedback';
import { clipboard } from '@/platform/clipboard';
import { clock } from '@/platform/clock';
import { publicDownloads } from '@/platform/publicDownloads';
import { shareSheet } from '@/platform/share';
import { useAlert } from '@/providers/AlertProvider';
import { useUploadActions } from '@/providers/UploadProvider';
import type { UploadService } from '@/services/uploadService';
import type { DecryptionResult, EncryptionResult, VaultEngine, VaultFile, VaultSide } from '@/services/vaultTypes';
import { errorText } from '@/utils/errorText';
import { isStorageFull } from '@/utils/storageFull';

import { VAULT_CREDENTIALS_TITLE, vaultCredentialsMessage } from './vaultCredentialsMessage';

const KUVEX_MIME = 'application/octet-stream';

export type CredentialKind = 'key' | 'iv';

export interface VaultUploadState {
  uploading: boolean;
  /** A fraction from 0 to 1. */
  progress: number;
  uploaded: boolean;
}

const IDLE_UPLOAD: VaultUploadState = { uploading: false, progress: 0, uploaded: false };

/** An encryption's result with the file it was made from, which a later pick does not change. */
export interface EncryptedVault {
  result: EncryptionResult;
  source: VaultFile;
  /**
   * Which of the two texts have left the screen, copied or in a share the platform reports as
   * sent. Once both have, dropping them needs no question; a saved or uploaded file does not
   * count, since it cannot be opened without them.
   */
  copied: Record<CredentialKind, boolean>;
  upload: VaultUploadState;
}

export interface DecryptedVault {
  result: DecryptionResult;
  source: VaultFile;
}

export interface VaultTabState<R> {
  file: VaultFile | null;
  running: boolean;
  /** A fraction from 0 to 1. */
  progress: number;
  result: R | null;
}

export interface VaultState {
  activeTab: VaultSide;
  encrypt: VaultTabState<EncryptedVault>;
  decrypt: VaultTabState<DecryptedVault>;
  keyText: string;
  ivText: string;
}

const INITIAL: VaultState = {
  activeTab: 'encrypt',
  encrypt: { file: null, running: false, progress: 0, result: null },
  decrypt: { file: null, running: false, progress: 0, result: null },
  keyText: '',
  ivText: '',
};

export interface VaultDeps {
  engine: VaultEngine;
  uploader: Pick<UploadService, 'uploadFile'>;
}


/**
 * The vault screen's state over the cipher engine: both tabs' files, runs and results, the typed
 * key and IV, and the working files, which are deleted as soon as nothing shown needs them.
 */
export function useVaultRuns({ engine, uploader }: VaultDeps) {
  const { showAlert } = useAlert();
  const { addUpload, updateUpload } = useUploadActions();
  const keyCopy = useCopyFeedback({ haptic: false });
  const ivCopy = useCopyFeedback({ haptic: false });

  const [state, setState] = useState(INITIAL);
  // Runs and uploads end long after the press that started them: they read and change the latest.
  const latest = useRef(INITIAL);
  const update = useCallback((change: (current: VaultState) => VaultState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  const runs = useRef<Partial<Record<VaultSide, { controller: AbortController; file: VaultFile }>>>({});
  const uploadingUris = useRef(new Set<string>());
  const sweepWaiting = useRef(false);
  const gone = useRef(false);
  // A pick waits for a sweep under way, so the sweep never takes the fresh picker copy with it.
  const sweeping = useRef<Promise<void>>(Promise.resolve());

  const sweep = useCallback(() => {
    if (uploadingUris.current.size > 0) {
      sweepWaiting.current = true;
      return;
    }
    sweepWaiting.current = false;
    sweeping.current = engine.sweepWorkingFiles();
  }, [engine]);

  /** Deletes the picker's copy of an encryption's source once no tab, run or result uses it. */
  const releaseSource = useCallback(
    (file: VaultFile | null | undefined) => {
      if (!file) return;
      const { encrypt } = latest.current;
      const inUse = encrypt.file?.uri === file.uri || encrypt.result?.source.uri === file.uri || runs.current.encrypt?.file.uri === file.uri;
      if (!inUse) void engine.discard(file.uri);
    },
    [engine],
  );

  /** Deletes a result's output unless an upload still reads it; that upload deletes it at its end. */
  const releaseOutput = useCallback(
    (uri: string | undefined) => {
      if (uri && !uploadingUris.current.has(uri)) void engine.discard(uri);
    },
    [engine],
  );

  const dropResults = useCallback(
    (next: (current: VaultState) => VaultState) => {
      const before = latest.current;
      update(next);
      if (latest.current.encrypt.result !== before.encrypt.result) {
        releaseOutput(before.encrypt.result?.result.uri);
        releaseSource(before.encrypt.result?.source);
      }
      if (latest.current.decrypt.result !== before.decrypt.result) releaseOutput(before.decrypt.result?.result.uri);
    },
    [releaseOutput, releaseSource, update],
  );

  /** Runs `drop` at once, or after a question when an encryption's key would be lost unkept. */
  const confirmDrop = useCallback(
    (drop: () => void) => {
      const shown = latest.current.encrypt.result;
      if (!shown || (shown.copied.key && shown.copied.iv)) return drop();
      showAlert(
        'Discard Key and IV?',
        `The key and IV of ${shown.source.name}.kuvex have not both been copied or shared. Without them the file can never be unlocked.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Discard', style: 'destructive', onPress: drop },
        ],
      );
    },
    [showAlert],
  );

  /** Notes what left the screen of the result at `uri`: one copied text, or both in a sent share. */
  const markLeft = useCallback(
    (uri: string, left: CredentialKind | 'both') =>
      update((s) => {
        const shown = s.encrypt.result;
        if (shown?.result.uri !== uri) return s;
        const copied = left === 'both' ? { key: true, iv: true } : { ...shown.copied, [left]: true };
        return { ...s, encrypt: { ...s.encrypt, result: { ...shown, copied } } };
      }),
    [update],
  );

  const setUpload = useCallback(
    (uri: string, changes: Partial<VaultUploadState>) =>
      update((s) =>
        s.encrypt.result?.result.uri === uri
          ? { ...s, encrypt: { ...s.encrypt, result: { ...s.encrypt.result, upload: { ...s.encrypt.result.upload, ...changes } } } }
          : s,
      ),
    [update],
  );

  useEffect(() => {
    gone.current = false;
    sweep();
    const active = runs.current;
    return () => {
      gone.current = true;
      // The screen is gone: its runs stop and nothing it showed is kept.
      for (const run of Object.values(active)) run.controller.abort();
      const { encrypt, decrypt } = latest.current;
      releaseOutput(encrypt.result?.result.uri);
      releaseOutput(decrypt.result?.result.uri);
      for (const file of [encrypt.file, encrypt.result?.source, active.encrypt?.file]) if (file) void engine.discard(file.uri);
    };
  }, [engine, releaseOutput, sweep]);

  const pickFile = useCallback(
    async (side: VaultSide) => {
      await sweeping.current;
      const pick = await engine.pickFile(side);
      if (pick.status === 'failed') showAlert(pick.alert.title, pick.alert.message);
      if (pick.status !== 'picked') return;
      const previous = latest.current[side].file;
      dropResults((s) => ({ ...s, [side]: { ...s[side], file: pick.file, result: null } }));
      if (side === 'encrypt' && previous?.uri !== pick.file.uri) releaseSource(previous);
    },
    [dropResults, engine, releaseSource, showAlert],
  );

  /** Starts a run on `side`; the tab's flag and progress follow it, and its result lands there. */
  const startRun = useCallback(
    async <R extends EncryptionResult | DecryptionResult>(
      side: VaultSide,
      file: VaultFile,
      run: (options: { onProgress: (fraction: number) => void; signal: AbortSignal }) => Promise<
        { status: 'done'; result: R } | { status: 'failed'; alert: { title: string; message: string } } | { status: 'cancelled' }
      >,
      show: (result: R) => VaultState['encrypt']['result'] | VaultState['decrypt']['result'],
    ) => {
      const controller = new AbortController();
      runs.current[side] = { controller, file };
      const setTab = (changes: Partial<VaultTabState<unknown>>) => update((s) => ({ ...s, [side]: { ...s[side], ...changes } }));
      setTab({ running: true, progress: 0 });
      const outcome = await run({
        onProgress: (fraction) => {
          if (!controller.signal.aborted) setTab({ progress: fraction });
        },
        signal: controller.signal,
      });
      if (runs.current[side]?.controller === controller) delete runs.current[side];
      if (controller.signal.aborted) {
        if (outcome.status === 'done') void engine.discard(outcome.result.uri);
      } else {
        setTab(outcome.status === 'done' ? { running: false, result: show(outcome.result) } : { running: false });
        if (outcome.status === 'failed') showAlert(outcome.alert.title, outcome.alert.message);
      }
      if (side === 'encrypt') releaseSource(file);
    },
    [engine, releaseSource, showAlert, update],
  );

  const handleEncrypt = useCallback(async () => {
    await sweeping.current;
    // Read after the wait, so a second tap meanwhile finds the run started and starts none.
    const { file, running } = latest.current.encrypt;
    if (!file || running) return;
    await startRun(
      'encrypt',
      file,
      (options) => engine.encrypt(file, options),
      (result: EncryptionResult) => ({ result, source: file, copied: { key: false, iv: false }, upload: IDLE_UPLOAD }),
    );
  }, [engine, startRun]);

  const handleDecrypt = useCallback(async () => {
    await sweeping.current;
    const { decrypt, keyText, ivText } = latest.current;
    const file = decrypt.file;
    // The button stays disabled until all three are there.
    if (decrypt.running || !file || !keyText || !ivText) return;
    await startRun(
      'decrypt',
      file,
      (options) => engine.decrypt(file, keyText, ivText, options),
      (result: DecryptionResult) => ({ result, source: file }),
    );
  }, [engine, startRun]);

  const setKeyText = useCallback((keyText: string) => update((s) => ({ ...s, keyText })), [update]);
  const setIvText = useCallback((ivText: string) => update((s) => ({ ...s, ivText })), [update]);

  const handlePaste = useCallback(
    async (which: CredentialKind) => {
      let text: string;
      try {
        text = await clipboard.getText();
      } catch (error) {
        console.error('Paste error:', error);
        return;
      }
      if (text) update((s) => (which === 'key' ? { ...s, keyText: text } : { ...s, ivText: text }));
    },
    [update],
  );

  const copyToClipboard = useCallback(
    async (which: CredentialKind) => {
      const shown = latest.current.encrypt.result;
      if (!shown) return;
      const copied = which === 'key' ? await keyCopy.copy(shown.result.key) : await ivCopy.copy(shown.result.iv);
      if (copied) markLeft(shown.result.uri, which);
    },
    [ivCopy, keyCopy, markLeft],
  );

  const handleShareCredentials = useCallback(async () => {
    const shown = latest.current.encrypt.result;
    if (!shown) return;
    try {
      const message = vaultCredentialsMessage(shown.source.name, shown.result.key, shown.result.iv, new Date(clock.read().wall));
      // Only a share the platform reports as sent counts; the phone's sheet says nothing of it.
      if ((await shareSheet.shareText({ title: VAULT_CREDENTIALS_TITLE, message })) === 'shared') markLeft(shown.result.uri, 'both');
    } catch (error) {
      console.error('Share Error:', error);
    }
  }, [markLeft]);

  const saveToDevice = useCallback(
    async (side: VaultSide) => {
      const shown = latest.current[side].result;
      if (!shown) return;
      const name = 'copied' in shown ? `${shown.source.name}.kuvex` : shown.result.name;
      try {
        const saved = await publicDownloads.save(shown.result.uri, name, KUVEX_MIME);
        showAlert('Success', `"${saved}" saved to Downloads/KUVO Vaviz.`);
      } catch (error) {
        console.error('Save Error:', error);
        const message = errorText(error);
        if (isStorageFull(message)) showAlert('Storage Full', 'Not enough space on device. Free up storage and try again.');
        else showAlert('Error', `Failed to save file: ${message}`);
      }
    },
    [showAlert],
  );

  const handleFolderSelected = useCallback(
    async (folderId: string) => {
      const shown = latest.current.encrypt.result;
      if (!shown) return;
      const { uri, size } = shown.result;
      const fileName = `${shown.source.name}.kuvex`;
      const id = `upl_${clock.read().wall}`;
      setUpload(uri, { uploading: true, progress: 0, uploaded: false });
      // The bytes written, not the picker's size, which may be absent.
      addUpload({ id, fileName, fileSize: size, mimeType: KUVEX_MIME, folderId });
      uploadingUris.current.add(uri);
      // The engine reports a failure through onError before it rejects; its word is the one to keep.
      let reported = false;
      try {
        await uploader.uploadFile({
          fileId: id,
          fileUri: uri,
          fileName,
          fileSize: size,
          mimeType: KUVEX_MIME,
          folderId,
          onProgress: ({ progress }) => {
            setUpload(uri, { progress: progress / 100 });
            updateUpload(id, { progress, status: 'uploading' });
          },
          onSuccess: () => {
            updateUpload(id, { progress: 100, status: 'completed' });
            setUpload(uri, { uploaded: true, uploading: false, progress: 1 });
            showAlert('Success', `${fileName} uploaded to cloud.`);
          },
          onError: (message) => {
            reported = true;
            updateUpload(id, { status: 'failed', error: message });
            setUpload(uri, { uploading: false });
            showAlert('Upload Failed', message);
          },
        });
      } catch (error) {
        setUpload(uri, { uploading: false });
        if (!reported) showAlert('Error', errorText(error) || 'Cloud upload failed');
      } finally {
        uploadingUris.current.delete(uri);
        if (gone.current || latest.current.encrypt.result?.result.uri !== uri) void engine.discard(uri);
        if (sweepWaiting.current) sweep();
      }
    },
    [addUpload, engine, setUpload, showAlert, sweep, updateUpload, uploader],
  );

  const resetAll = useCallback(
    () =>
      confirmDrop(() => {
        for (const run of Object.values(runs.current)) run.controller.abort();
        const before = latest.current;
        dropResults((s) => ({ ...INITIAL, activeTab: s.activeTab }));
        releaseSource(before.encrypt.file);
        sweep();
      }),
    [confirmDrop, dropResults, releaseSource, sweep],
  );

  const selectTab = useCallback(
    (tab: VaultSide) => {
      if (tab === latest.current.activeTab) return;
      confirmDrop(() =>
        dropResults((s) => ({
          ...s,
          activeTab: tab,
          encrypt: { ...s.encrypt, result: null },
          decrypt: { ...s.decrypt, result: null },
        })),
      );
    },
    [confirmDrop, dropResults],
  );

  return {
    state,
    keyCopied: keyCopy.copied,
    ivCopied: ivCopy.copied,
    pickFile,
    handleEncrypt,
    handleDecrypt,
    setKeyText,
    setIvText,
    handlePaste,
    copyToClipboard,
    handleShareCredentials,
    saveToDevice,
    handleFolderSelected,
    resetAll,
    selectTab,
  };
}
