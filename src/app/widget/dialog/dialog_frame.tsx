import { useEffect, useRef, type ReactNode } from 'react';
import { useOverlayLeaving } from '../overlay_context';
import '../overlay.css';

export interface DialogFrameProps {
  children: ReactNode;
  /** A tap on the barrier; absent when a tap outside must not close the dialog. */
  onBarrier?: () => void;
  barrier?: 'dim' | 'black50';
  enter?: 'none' | 'fade' | 'elastic';
  /** "card" draws the rounded white surface; "plain" leaves the content to draw its own. */
  surface?: 'card' | 'plain';
  label?: string;
}

/** The barrier and the centred box of every dialog of the kit. */
export function DialogFrame({ children, onBarrier, barrier = 'dim', enter = 'fade', surface = 'card', label }: DialogFrameProps) {
  const leaving = useOverlayLeaving();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className={`k-dialog-layer k-dialog-layer--${barrier}`} data-leaving={leaving} data-enter={enter}>
      <div className="k-barrier" onClick={onBarrier} data-testid="barrier" />
      <div
        ref={box}
        className={`k-dialog k-dialog--${surface}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
