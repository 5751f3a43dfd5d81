import type { OverlayMotion } from '@/components/ui/FadeOverlay';

/** The settings screen's centred overlays: the backdrop quicker than the card, in and out. */
export const CARD_OVERLAY_MOTION: OverlayMotion = { backdropInMs: 300, backdropOutMs: 200, cardInMs: 400, cardOutMs: 300 };
