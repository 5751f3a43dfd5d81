import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { ApiKeyChange, ApiToken } from '@/services/apiKeyTypes';
import { hapticService } from '@/services/hapticService';

import type { ApiConsoleServices } from './apiConsoleServices';

type KeyId = ApiToken['id'];

/** The console's key state and its operations; everything lives while the screen is shown. */
export function useApiConsole({ keys }: Pick<ApiConsoleServices, 'keys'>) {
  const { showAlert } = useAlert();
  const [loading, setLoading] = useState(true);
  const [tokens, setTokens] = useState<ApiToken[]>([]);
  const [locked, setLocked] = useState(false);
  const [creating, setCreating] = useState(false);
  const [busyKey, setBusyKey] = useState<KeyId | null>(null);
  const [keyDialogOpen, setKeyDialogOpen] = useState(false);
  const [newKey, setNewKey] = useState<string | null>(null);
  // Loads may overlap: a reply is taken only when no load started later has been taken already,
  // so a slow reply to an early load cannot bring back a list that has changed since.
  const started = useRef(0);
  const taken = useRef(0);

  /** One status request; every outcome ends the loading view. */
  const fetchStatus = useCallback(() => {
    const load = ++started.current;
    return keys
      .fetchApiStatus()
      .then(
        (status) => {
          if (load <= taken.current) return;
          taken.current = load;
          setTokens(status.tokens);
          setLocked(status.locked);
        },
        (error: unknown) => console.error('Error fetching API status:', error),
      )
      .finally(() => setLoading(false));
  }, [keys]);

  // The first load: the screen starts in the loading view.
  useEffect(() => {
    void fetchStatus();
  }, [fetchStatus]);

  /** Shows a key that the service handed out, in the one dialog that ever shows it. */
  const showNewKey = (key: string | undefined) => {
    setNewKey(key ?? null);
    setKeyDialogOpen(true);
  };

  const handleCreateKey = async (name: string) => {
    if (!name.trim()) return;
    setCreating(true);
    hapticService.triggerHaptic('medium');
    try {
      const reply = await keys.generateKey(name);
      if (reply.success) {
        showNewKey(reply.key);
        void fetchStatus();
      }
    } catch (error) {
      console.error('Error generating key:', error);
    } finally {
      setCreating(false);
    }
  };

  const promptCreateKey = () => {
    showAlert(
      'Create API Key',
      'Enter a name for your new API key to identify it later.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Generate', onPress: (text) => handleCreateKey(text || '') },
      ],
      { placeholder: 'e.g. Production Server' },
    );
  };

  /** A confirmed change of one key: its card is busy until the change, and the reload after a success, are done. */
  const changeKey = async (
    id: KeyId,
    request: (id: KeyId) => Promise<ApiKeyChange>,
    failure: string,
    onSuccess: (reply: ApiKeyChange) => void,
  ) => {
    setBusyKey(id);
    try {
      const reply = await request(id);
      if (reply.success) {
        onSuccess(reply);
        await fetchStatus();
      }
    } catch (error) {
      console.error(failure, error);
    } finally {
      setBusyKey(null);
    }
  };

  const handleRevoke = (id: KeyId) =>
    changeKey(id, (key) => keys.revokeKey(key), 'Error revoking key:', () => hapticService.triggerHaptic('success'));

  const handleRegenerate = (id: KeyId) =>
    changeKey(id, (key) => keys.regenerateKey(key), 'Error regenerating key:', (reply) => {
      showNewKey(reply.key);
      hapticService.triggerHaptic('success');
    });

  return {
    loading,
    tokens,
    locked,
    creating,
    busyKey,
    keyDialogOpen,
    newKey,
    promptCreateKey,
    handleRevoke,
    handleRegenerate,
    /** The close button and the back button: the dialog goes, the key stays until "Done" or the next one. */
    closeKeyDialog: () => setKeyDialogOpen(false),
    /** "Done": the dialog goes and the key with it. */
    finishKeyDialog: () => {
      setKeyDialogOpen(false);
      setNewKey(null);
    },
  };
}
