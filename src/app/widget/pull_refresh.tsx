/*
 * Turns a touch drag at the top of a scroll box into a refresh. Touch start records the finger's
 * position, moves turn the distance into an offset, and the end of the touch clears it and may run
 * onRefresh. The offset and the refreshing flag together decide the height of the slot above the
 * children.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RemoveGlow } from '../helper/remove_glow';
import { CustomLoading } from './custom_loading';
import { pullOffset, releases, PULL_TRIGGER } from './pull_refresh_rule';
import './pull_refresh.css';

export interface PullRefreshProps {
  /** The indicator turns until this completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  onScrollTop?: (top: number) => void;
}

/** A glow-free vertical scroll that refreshes when pulled down from its top. */
export function PullRefresh({ onRefresh, children, className, onScrollTop }: PullRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  // Null means no pull is being tracked, and moves are then ignored.
  const startY = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onStart = (e: TouchEvent) => {
    // A pull must begin at the top with no refresh running, which leaves ordinary scrolling alone
    // and prevents overlapping refreshes.
    startY.current = !refreshing && (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    // A drag of 100 px gives 50 and does not arm, 128 px gives 64 and does, and from 192 px the
    // offset stays at 96.
    setOffset(pullOffset(e.touches[0].clientY - startY.current));
  };
  const onEnd = () => {
    startY.current = null;
    const armed = releases(offset);
    setOffset(0);
    if (!armed) return;
    setRefreshing(true);
    // The flag is cleared on rejection too, so a failed refresh does not leave the indicator
    // turning.
    onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? PULL_TRIGGER : offset;
  return (
    <RemoveGlow
      ref={box}
      className={className ? `pull-refresh ${className}` : 'pull-refresh'}
      onTouchStart={onStart}
      onTouchMove={onMove}
      onTouchEnd={onEnd}
      onTouchCancel={onEnd}
      onScroll={onScrollTop && ((e) => onScrollTop(e.currentTarget.scrollTop))}
    >
      <div className="pull-refresh__slot" style={{ height: shown }} data-refreshing={refreshing || undefined} aria-hidden={!refreshing}>
        {shown > 0 && (
          <span className="pull-refresh__ball" style={{ opacity: refreshing ? 1 : Math.min(1, offset / PULL_TRIGGER) }}>
            {CustomLoading.normal()}
          </span>
        )}
      </div>
      {children}
    </RemoveGlow>
  );
}
