/*
 * Holds the state behind a campaign card and hands it out together with its handlers. A load
 * fetches the status from the service, reports an ended campaign to the caller once, and stores
 * the reply; storing it moves the progress spring and restarts the countdown. The countdown is
 * given the load as its callback, and a successful claim runs it too, so the service's reply
 * decides what comes next. Quitting marks the stored status as dismissed at once and tells the
 * service afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withSpring } from 'react-native-reanimated';

import { useAlert } from '@/providers/AlertProvider';
import { useAuth } from '@/providers/AuthProvider';
import type { DripService } from '@/services/dripService';
import type { DripStatus } from '@/services/dripTypes';
import type { HapticService } from '@/services/hapticService';
import { errorText } from '@/utils/errorText';
import { isTypedPhrase } from '@/utils/typedConfirmation';

import { DripCountdown } from './DripCountdown';
import { activeDay, hasEnded, isRunning, progressOf } from './dripRules';

export interface DripCardDeps {
  service: Pick<DripService, 'getStatus' | 'claimReward' | 'dismissCampaign'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
}

const QUIT_PHRASE = 'Quit Campaign';
const QUIT_MESSAGE =
  'This action is irreversible. You will lose the opportunity to claim any remaining bonus storage rewards forever.';

/** The campaign card's state: the status with its loads, the countdown, the claim, quitting and collapsing. */
export function useDripCard(onComplete: ((status: DripStatus) => void) | undefined, { service, haptics }: DripCardDeps) {
  const { isAuthenticated } = useAuth();
  const { showAlert } = useAlert();
  const [status, setStatus] = useState<DripStatus | null>(null);
  // Starts true and is cleared by the first reply or failure; while signed out no load runs, so it
  // stays as it was.
  const [loading, setLoading] = useState(true);
  const [claiming, setClaiming] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // The initialiser form builds one DripCountdown for the life of the card rather than one per
  // render.
  const [countdown] = useState(() => new DripCountdown());
  const progress = useSharedValue(0);
  // Refs, read in the same tick as a change: a second tap on the claim, a second completing load.
  const claimingNow = useRef(false);
  const completed = useRef(false);
  // Keeps the newest callback out of loadDripStatus's dependencies; an inline onComplete would
  // otherwise make a new load on each render, and with it another fetch.
  const latestOnComplete = useRef(onComplete);
  useEffect(() => {
    latestOnComplete.current = onComplete;
  }, [onComplete]);

  const loadDripStatus = useCallback(async () => {
    if (!isAuthenticated) return;
    let next: DripStatus;
    try {
      next = await service.getStatus();
    } catch (error) {
      // The status the card had stays; nothing is retried until the next reason to load.
      console.error('Failed to fetch drip status:', error);
      setLoading(false);
      return;
    }
    // A later load may find the campaign ended again, so the ref lets onComplete run once per
    // mounted card.
    if (hasEnded(next) && !completed.current) {
      completed.current = true;
      latestOnComplete.current?.(next);
    }
    setStatus(next);
    setLoading(false);
  }, [isAuthenticated, service]);

  // On creation and whenever the signed-in state changes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once its reply is in
    void loadDripStatus();
  }, [loadDripStatus]);

  // The countdown effect reads the load through this ref; as a dependency, a new load would
  // restart the count from the old seconds_remaining.
  const latestLoad = useRef(loadDripStatus);
  useEffect(() => {
    latestLoad.current = loadDripStatus;
  }, [loadDripStatus]);

  useEffect(() => {
    if (status) progress.set(withSpring(progressOf(status)));
  }, [status, progress]);

  // Each stored status restarts the count from its own figure; a card that no longer shows stops it.
  useEffect(() => {
    if (!status || !isRunning(status) || status.seconds_remaining <= 0) return;
    countdown.start(status.seconds_remaining, () => void latestLoad.current());
    return () => countdown.stop();
  }, [status, countdown]);

  const handleClaim = useCallback(async () => {
    const day = status ? activeDay(status) : undefined;
    // The ref turns away a second tap before React has rendered `claiming`; without an active day
    // there is nothing to claim.
    if (claimingNow.current || !day) return;
    claimingNow.current = true;
    setClaiming(true);
    haptics.triggerHaptic('medium');
    try {
      const result = await service.claimReward(day.day);
      if (result.success) {
        haptics.triggerHaptic('heavy');
        showAlert('Success', `You've claimed ${result.reward_gb}GB bonus storage!`);
        void loadDripStatus();
      }
    } catch (error) {
      showAlert('Claim Failed', errorText(error) || 'Something went wrong');
    } finally {
      // Reached once the call settles, whether it succeeded, threw or came back without success,
      // so the claim can be tried again.
      claimingNow.current = false;
      setClaiming(false);
    }
  }, [status, haptics, service, showAlert, loadDripStatus]);

  const executeDismiss = useCallback(() => {
    haptics.triggerHaptic('heavy');
    // The card changes without waiting for the service; if the dismissal fails it is logged, and
    // the local mark stays until a later load replaces the status.
    setStatus((current) => (current ? { ...current, is_dismissed: true } : current));
    service.dismissCampaign().catch((error: unknown) => console.error('Failed to dismiss drip campaign:', error));
  }, [haptics, service]);

  const handleDismiss = useCallback(() => {
    showAlert(
      'Quit Welcome Event?',
      QUIT_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: QUIT_PHRASE,
          style: 'destructive',
          onPress: (typed) => {
            if (isTypedPhrase(typed, QUIT_PHRASE)) executeDismiss();
            else showAlert('Verification Failed', `You must type "${QUIT_PHRASE}" exactly to confirm.`);
          },
        },
      ],
      { placeholder: `Type "${QUIT_PHRASE}" here` },
    );
  }, [showAlert, executeDismiss]);

  const toggleCollapse = useCallback(() => {
    haptics.triggerHaptic('light');
    setCollapsed((value) => !value);
  }, [haptics]);

  // The stored status outlives a sign-out, hence the separate check of isAuthenticated.
  const shown = isAuthenticated && !loading && status !== null && isRunning(status);
  return { status, shown, claiming, collapsed, countdown, progress, handleClaim, handleDismiss, toggleCollapse };
}
