/*
 * Holds the state of a sheet that edits how one item is shared, and runs its load, save and stop
 * requests. An effect loads the settings at each opening and merges them into a form reset to the
 * defaults; save and stop then update that same form. A generation number drops replies that
 * belong to an opening already over, and a running flag lets one save or stop go at a time. The
 * view gets the values together with the handlers that change them.
 */
import { useEffect, useRef, useState } from 'react';

import { useAlert } from '@/providers/AlertProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import type { ShareService } from '@/services/shareService';
import type { DirectLinkMethod } from '@/utils/directLink';
import { replyMessage } from '@/utils/itemReplies';
import { addPerson, DEFAULT_SHARE_FORM, mergeShareSettings, removePerson, shareSaveFields, type ShareForm } from '@/utils/shareForm';

export type ShareRequests = Pick<ShareService, 'getShareSettings' | 'saveShare' | 'stopShare' | 'getDirectBaseUrl'>;

export interface ShareSheetArgs {
  isVisible: boolean;
  item: Pick<VavizItem, 'id' | 'type'> | null | undefined;
  service: ShareRequests;
  onClose: () => void;
}

/** The share sheet's form and its requests for the item on show. */
export function useShareSheet({ isVisible, item, service, onClose }: ShareSheetArgs) {
  const { showAlert } = useAlert();
  const [loading, setLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<ShareForm>(DEFAULT_SHARE_FORM);
  const [person, setPerson] = useState('');
  const [password, setPassword] = useState('');
  const [directBase, setDirectBase] = useState('');
  // These three stay as the user left them from one opening to the next.
  const [passwordShown, setPasswordShown] = useState(false);
  const [method, setMethod] = useState<DirectLinkMethod>('stable');
  const [encrypted, setEncrypted] = useState(false);

  // Counts openings and closes: a reply that comes back under an older count is for an item no
  // longer on show, and is dropped.
  const generation = useRef(0);
  // Set in the same tick as the press, so a second press before the redraw finds it.
  const running = useRef(false);

  // The effect depends on these two values and not on the item object, so a parent that passes a
  // fresh object with the same id and type causes no reload.
  const itemId = item?.id;
  const itemType = item?.type;
  const open = isVisible && Boolean(itemId && itemType);

  // Each opening, and each new item while open, starts from the defaults and loads afresh.
  const opening = open ? `${itemType}/${itemId}` : null;
  const [shownOpening, setShownOpening] = useState<string | null>(null);
  // Setting state while drawing makes React draw again before anything reaches the screen, so the
  // previous item's form never flashes up. Closing sets the key to null but leaves the form alone;
  // opening the same item again then differs from null and resets it.
  if (shownOpening !== opening) {
    setShownOpening(opening);
    if (opening) {
      setForm(DEFAULT_SHARE_FORM);
      setPerson('');
      setPassword('');
      setDirectBase('');
      setLoading(true);
    }
  }

  useEffect(() => {
    // Raised before the early return, so closing also outdates whatever the ended opening still
    // has on its way.
    generation.current += 1;
    if (!open || !itemId || !itemType) return;
    const mine = generation.current;
    const current = () => generation.current === mine;
    (async () => {
      try {
        const settings = await service.getShareSettings({ id: itemId, type: itemType });
        // An empty reply leaves the defaults in the form without an alert; the finally block still
        // ends the loading.
        if (!settings || !current()) return;
        setForm((previous) => mergeShareSettings(previous, settings));
        // Only a file goes on to the second request, so for a file the loading lasts through both.
        if (itemType !== 'file') return;
        const base = await service.getDirectBaseUrl(itemId);
        if (current()) setDirectBase(base);
      } catch (error) {
        console.error('Failed to load share settings:', error);
      } finally {
        // Without this check, a slow load of the previous item would end the loading state of the
        // one now being fetched.
        if (current()) setLoading(false);
      }
    })();
  }, [open, itemId, itemType, service]);

  /** Runs one request at a time; its outcome is applied only while the same opening lasts. */
  const runExclusive = async (request: (current: () => boolean) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const mine = generation.current;
    try {
      await request(() => generation.current === mine);
    } finally {
      // Released whatever the generation, since the lock belongs to the request and not to the
      // opening: one that outlives its sheet holds back the next until it ends.
      running.current = false;
      setBusy(false);
    }
  };

  const save = () => {
    // Tested here as well as in runExclusive, so a press during a request cannot raise the
    // password alert.
    if (!itemId || !itemType || running.current) return;
    const fields = shareSaveFields(form, password);
    if (!fields) {
      showAlert('Password Required', 'Enter a password to protect this share.');
      return;
    }
    void runExclusive(async (current) => {
      try {
        const outcome = await service.saveShare({ item_id: itemId, item_type: itemType, ...fields });
        if (!current()) return;
        if (!outcome.ok) {
          showAlert('Error', outcome.message || 'Failed to save share settings');
          return;
        }
        const { link } = outcome.reply;
        // The form takes over what was sent instead of being loaded again. An empty or non-text
        // link keeps the previous one. An undefined password leaves the stored flag as it was, ''
        // clears it, and other text sets it.
        setForm((previous) => ({
          ...previous,
          shared: true,
          shareLink: typeof link === 'string' && link ? link : previous.shareLink,
          passwordStored: fields.password === undefined ? previous.passwordStored : fields.password !== '',
        }));
        hapticService.triggerHaptic('success');
        showAlert('Success', 'Share settings have been saved successfully.');
      } catch (error) {
        console.error('Failed to save share settings:', error);
        if (current()) showAlert('Error', replyMessage(error, 'Failed to connect to server'));
      }
    });
  };

  const stopNow = (id: string) =>
    runExclusive(async (current) => {
      try {
        const outcome = await service.stopShare(id);
        if (!outcome || !current()) return;
        if (!outcome.ok) {
          showAlert('Error', outcome.message || 'Failed to stop sharing');
          return;
        }
        setForm((previous) => ({ ...previous, shared: false, visibility: 'private', people: [], shareLink: '', passwordStored: false }));
        hapticService.triggerHaptic('success');
        showAlert('Success', 'Share access has been removed.');
        // Reached only on success; after a failure the sheet stays open under the alert.
        onClose();
      } catch (error) {
        console.error('Failed to delete share:', error);
        if (current()) showAlert('Error', replyMessage(error, 'Failed to stop sharing'));
      }
    });

  // Nothing is sent until the destructive button is pressed. The id is captured with the question,
  // so the answer applies to the item it was asked about.
  const stop = () => {
    if (!itemId || running.current) return;
    showAlert('Stop Sharing?', 'This will remove all access to this item. Links will no longer work.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Stop Sharing', style: 'destructive', onPress: () => stopNow(itemId) },
    ]);
  };

  const submitPerson = () => {
    const people = addPerson(form.people, person);
    // When addPerson gives no list back, the typed text stays in the field and no haptic is
    // played.
    if (!people) return;
    setForm((previous) => ({ ...previous, people }));
    setPerson('');
    hapticService.triggerHaptic('light');
  };

  // Patches the newest form rather than the one last drawn, so two changes made before a redraw
  // both survive.
  const change = (patch: Partial<ShareForm>) => setForm((previous) => ({ ...previous, ...patch }));

  return {
    loading,
    busy,
    form,
    person,
    setPerson,
    submitPerson,
    dropPerson: (entry: string) => setForm((previous) => ({ ...previous, people: removePerson(previous.people, entry) })),
    setVisibility: (visibility: string) => change({ visibility }),
    setPermission: (permission: string) => change({ permission }),
    setPasswordOn: (passwordOn: boolean) => change({ passwordOn }),
    toggleShortLink: () => setForm((previous) => ({ ...previous, shortLink: !previous.shortLink })),
    password,
    setPassword,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    directBase,
    method,
    setMethod,
    encrypted,
    toggleEncrypted: () => setEncrypted((on) => !on),
    save,
    stop,
  };
}

export type ShareSheetState = ReturnType<typeof useShareSheet>;
