/*
 * Wraps a scrolling box and turns a downward touch at its top into a refresh. The start of a touch
 * notes the finger's height, moves set the indicator's height from it, and the end either runs
 * `onRefresh` or folds the indicator away. While a refresh runs, `busy` blocks a new pull.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomLoading } from '../../../widget/custom_loading';
import './promo.css';

const TRIGGER = 64;
const MAX_PULL = 96;

/** A glow-free scrolling box that runs `onRefresh` when pulled down past its top. */
export function PullRefresh({ onRefresh, children, className }: { onRefresh: () => Promise<void>; children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const onStart = (e: TouchEvent) => {
    // Null marks a touch that does not count: one begun below the top or during a refresh.
    startY.current = !busy && (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const d = e.touches[0].clientY - startY.current;
    // The box follows at half the finger's speed: 128 pixels give 64, just enough to fire, and
    // from 192 on it stays at 96.
    setPull(d > 0 ? Math.min(d / 2, MAX_PULL) : 0);
  };
  const onEnd = () => {
    const fire = startY.current !== null && pull >= TRIGGER;
    startY.current = null;
    setPull(0);
    if (!fire) return;
    setBusy(true);
    // `finally` also ends the busy state when the refresh rejects.
    onRefresh().finally(() => setBusy(false));
  };

  const height = busy ? 48 : pull;
  return (
    <RemoveGlow ref={box} className={className ? `pull-refresh ${className}` : 'pull-refresh'} onTouchStart={onStart} onTouchMove={onMove} onTouchEnd={onEnd} onTouchCancel={onEnd}>
      <div className="pull-refresh__indicator" style={{ height }} aria-hidden={!busy}>
        {(busy || pull > 0) && CustomLoading.normal()}
      </div>
      {children}
    </RemoveGlow>
  );
}
