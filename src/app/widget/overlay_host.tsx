/*
 * Renders open overlays, closed ones still playing their exit, and the current snackbar and toast.
 * Nav.overlays holds what is open; a MobX reaction notices each entry that drops out of it and
 * parks it in local state for its leave time. An entry with a leave time therefore goes from open
 * to leaving to gone, while one without goes straight away. The host must be mounted when an
 * overlay closes, or its exit is not drawn.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { isValidElement, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Nav, type OverlayEntry } from '../base/navigator';
import { Clock } from '../base/clock';
import { OverlayView } from './overlay_route';
import { OverlayLeavingContext } from './overlay_context';
import { ProgressView } from './dialog/progress_dialog';
import { DialogFrame } from './dialog/dialog_frame';
import { CustomLoading } from './custom_loading';
import { snackbars, toasts } from './custom_notif';
import { actionBarReach } from './action_bar';
import './overlay.css';

/**
 * An entry whose view is not an OverlayView has no exit time, so it disappears as soon as it
 * closes.
 */
function leaveMs(entry: OverlayEntry): number {
  return entry.view instanceof OverlayView ? entry.view.leaveMs : 0;
}

function isReactNode(x: unknown): x is ReactNode {
  return x === null || x === undefined || typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean' || isValidElement(x) || Array.isArray(x);
}

function Content({ entry }: { entry: OverlayEntry }) {
  const content = entry.view instanceof OverlayView ? entry.view.content : entry.view;
  if (content instanceof ProgressView) {
    return (
      <DialogFrame onBarrier={entry.dismiss} enter="none" label={content.message}>
        <div className="k-progress">
          {CustomLoading.normal()}
          <span className="k-progress__text">{content.message}</span>
        </div>
      </DialogFrame>
    );
  }
  // A view that is neither React content nor a known descriptor draws nothing, because React
  // throws when given a plain object as a child.
  return isReactNode(content) ? <>{content}</> : null;
}

const Snackbar = observer(function Snackbar() {
  const s = snackbars.current;
  const [lift, setLift] = useState(0);
  const id = s?.id;
  // Runs before paint and once per snackbar id, so the message does not jump after it appears; a
  // reach of 56, for example, gives a bottom of 64.
  useLayoutEffect(() => {
    if (id !== undefined) setLift(actionBarReach());
  }, [id]);
  if (!s) return null;
  return (
    <div className="k-snack-area" style={lift > 0 ? { bottom: lift + 8 } : undefined}>
      <div key={s.id} className="k-snack" role="status" data-success={s.success} data-phase={s.phase}>
        {s.message}
      </div>
    </div>
  );
});

const Toast = observer(function Toast() {
  const t = toasts.current;
  if (!t) return null;
  return (
    <div className="k-toast-area">
      <div key={t.id} className={t.look === 'box' ? 'k-toast k-toast--box' : 'k-toast'} role="status" data-phase={t.phase}>
        {t.message}
      </div>
    </div>
  );
});

/**
 * Draws every open sheet and dialog above the pages, in the order they opened, then the snackbar
 * and the toast. A closed overlay stays for its exit animation, out of reach of taps.
 */
export const OverlayHost = observer(function OverlayHost() {
  const [leaving, setLeaving] = useState<OverlayEntry[]>([]);
  // Copying the array makes the reaction track its contents and gives it two separate lists to
  // compare. The returned disposer stops it on unmount.
  useEffect(
    () =>
      reaction(
        () => [...Nav.overlays],
        (now, before) => {
          for (const gone of before.filter((e) => !now.includes(e))) {
            const ms = leaveMs(gone);
            if (ms <= 0) continue;
            setLeaving((list) => [...list, gone]);
            Clock.after(ms, () => setLeaving((list) => list.filter((e) => e !== gone)));
          }
        },
      ),
    [],
  );
  const open = Nav.overlays;
  // Sorting by id keeps a leaving entry between its neighbours: with 1 and 3 open and 2 leaving,
  // the order stays 1, 2, 3.
  const shown = [...open, ...leaving.filter((e) => !open.includes(e))].sort((a, b) => a.id - b.id);
  return (
    <div className="k-overlays">
      {shown.map((entry) => {
        const isLeaving = !open.includes(entry);
        return (
          <OverlayLeavingContext.Provider key={entry.id} value={isLeaving}>
            <div className="k-layer" data-leaving={isLeaving} inert={isLeaving} aria-hidden={isLeaving || undefined}>
              <Content entry={entry} />
            </div>
          </OverlayLeavingContext.Provider>
        );
      })}
      <Snackbar />
      <Toast />
    </div>
  );
});
