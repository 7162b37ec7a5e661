/*
 * Drives a Navigator without rendering anything and checks its page stack, the promises its
 * callers hold, controller disposal, overlays and back presses. Each test builds a fresh navigator
 * whose bound routes create a Probe, and the probes write to one static log, so the order of the
 * log shows when controllers open and close. Most calls to `to` are not awaited, because that
 * promise settles only once the pushed page is removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type Controller, type RouteDef } from './navigator';

class Probe implements Controller {
  static log: string[] = [];
  constructor(readonly name: string) {}
  onInit() {
    Probe.log.push(`init ${this.name}`);
  }
  onClose() {
    Probe.log.push(`close ${this.name}`);
  }
}

function makeNav() {
  Probe.log = [];
  const nav = new Navigator();
  nav.log = vi.fn();
  // The binding is a factory, so every push of a route gets its own Probe instead of sharing one
  // between page instances.
  const routes: RouteDef[] = ['/a', '/b', '/c'].map((name) => ({ name, page: name, binding: () => [new Probe(name)] }));
  routes.push({ name: '/plain', page: 'plain' });
  nav.setRoutes(routes);
  return nav;
}

describe('Navigator', () => {
  it('resolves the caller with the result the pushed page closes with', async () => {
    const nav = makeNav();
    void nav.to('/a');
    const result = nav.to<string>('/b', { id: '7' });
    // The push runs synchronously inside the promise executor, so the new page is already current
    // before anything is awaited.
    expect(nav.current?.param('id')).toBe('7');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.current?.name).toBe('/a');
  });

  it('does nothing on back when no page lies under the current one', () => {
    const nav = makeNav();
    void nav.to('/a');
    nav.back('x');
    expect(nav.stack.map((p) => p.name)).toEqual(['/a']);
    expect(Probe.log).toEqual(['init /a']);
  });

  it('disposes the controllers of every route a replace-all removes and settles their callers', async () => {
    const nav = makeNav();
    void nav.to('/a');
    const b = nav.to('/b');
    void nav.to('/c');
    void nav.offAll('/plain');
    await expect(b).resolves.toBeUndefined();
    expect(nav.stack.map((p) => p.name)).toEqual(['/plain']);
    // Disposal runs from the top page down, and `/plain` has no binding, so no init line follows
    // the closes.
    expect(Probe.log).toEqual(['init /a', 'init /b', 'init /c', 'close /c', 'close /b', 'close /a']);
  });

  it("keeps a binding's controller exactly as long as its route", () => {
    const nav = makeNav();
    void nav.to('/a');
    void nav.to('/b');
    expect(nav.find(Probe)?.name).toBe('/b');
    nav.back();
    expect(Probe.log.at(-1)).toBe('close /b');
    expect(nav.find(Probe)?.name).toBe('/a');
    void nav.off('/c');
    // `off` removes the old top before it pushes, hence the close comes ahead of the init.
    expect(Probe.log.slice(-2)).toEqual(['close /a', 'init /c']);
  });

  it('logs and ignores a route that is not in the table', async () => {
    const nav = makeNav();
    void nav.to('/a');
    await expect(nav.to('/nowhere')).resolves.toBeUndefined();
    // The table is checked before any page is removed, so an unknown name leaves `/a` open.
    await nav.offAll('/nowhere');
    expect(nav.stack.map((p) => p.name)).toEqual(['/a']);
    expect(nav.log).toHaveBeenCalledWith('route not found: /nowhere');
  });

  it('closes sheets and dialogs on the system back before the page, then page handlers, then the page', () => {
    const nav = makeNav();
    void nav.to('/a');
    void nav.to('/b');
    const dismissed: string[] = [];
    const sheet = nav.openOverlay('sheet', () => {
      dismissed.push('sheet');
      nav.closeOverlay(sheet);
    });
    let swallow = true;
    // The handler belongs to `/b`, the current page, and goes with it; the last press on `/a`
    // meets no handler and reaches `onExit`.
    nav.onBack(() => swallow);

    nav.systemBack();
    expect(dismissed).toEqual(['sheet']);
    expect(nav.current?.name).toBe('/b');

    nav.systemBack();
    expect(nav.current?.name).toBe('/b');

    swallow = false;
    nav.systemBack();
    expect(nav.current?.name).toBe('/a');

    const exit = vi.fn();
    nav.onExit = exit;
    nav.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('keeps a popped page around for its slide-out, then drops it', () => {
    // Fake timers must be on before the first push, so that the transition delays are scheduled on
    // them.
    vi.useFakeTimers();
    try {
      const nav = makeNav();
      void nav.to('/a');
      void nav.to('/b');
      nav.back();
      expect(nav.leaving.map((p) => p.phase)).toEqual(['leaving']);
      // 400 equals TRANSITION_MS: `/b` is dropped from `leaving` and `/a` turns from entering to
      // active.
      vi.advanceTimersByTime(400);
      expect(nav.leaving).toEqual([]);
      expect(nav.current?.phase).toBe('active');
    } finally {
      vi.useRealTimers();
    }
  });
});
