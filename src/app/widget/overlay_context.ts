import { createContext, useContext } from 'react';

/** Closes the overlay a view sits in, with the value its opener's future completes with. */
export type CloseOverlay = (value?: unknown) => void;

export const OverlayCloseContext = createContext<CloseOverlay | null>(null);
export const OverlayLeavingContext = createContext(false);

export function useCloseOverlay(): CloseOverlay {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useCloseOverlay outside a dialog or sheet');
  return close;
}

/** True while the overlay plays its exit animation. */
export function useOverlayLeaving(): boolean {
  return useContext(OverlayLeavingContext);
}
