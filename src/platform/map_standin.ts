// A plain stand-in for the map where no real maps key is set (npm start, the tests): a street grid
// in the Web Mercator projection that pans with the pointer, zooms with the wheel within the
// limits, and reports camera moves and taps as the real map does. It needs no network.
import type { LatLng, MapEvents, MapHandle, MapSetup } from './map';

/**
 * Width in pixels of the whole world at zoom 0. Each zoom step doubles it, so zoom 2 gives 1024.
 */
const TILE = 256;
/**
 * The latitude at which the projection reaches the top and bottom edge of its square world.
 * Without this clamp the logarithm in toPixel would run to infinity at a pole.
 */
const MAX_LAT = 85.05112878;
const TAP_SLOP = 6;

interface Point {
  x: number;
  y: number;
}

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/**
 * World pixels count from the north-west corner, so y grows southwards: latitude 0, longitude 0 at
 * zoom 0 gives x 128, y 128.
 */
export function toPixel(at: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, at.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: ((at.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
}

/**
 * The inverse of toPixel, valid only with the same zoom. An x past the world's edge wraps round:
 * at zoom 0, x 384 is longitude 360 before the wrap and 0 after it.
 */
export function toLatLng(p: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * p.y) / size;
  const lng = (p.x / size) * 360 - 180;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

const GRID =
  'linear-gradient(90deg, #fff 0 6px, transparent 6px) 0 0 / 128px 128px,' +
  'linear-gradient(#fff 0 6px, transparent 6px) 0 0 / 128px 128px,' +
  'linear-gradient(90deg, #dde3ea 0 1px, transparent 1px) 0 0 / 32px 32px,' +
  'linear-gradient(#dde3ea 0 1px, transparent 1px) 0 0 / 32px 32px,' +
  '#eef1e8';

export function createStandInMap(element: HTMLElement, setup: MapSetup, events: MapEvents): MapHandle {
  let center = setup.center;
  let zoom = Math.max(setup.minZoom, Math.min(setup.maxZoom, setup.zoom));
  let marker: LatLng | null = null;

  const root = document.createElement('div');
  root.className = 'map-standin';
  root.setAttribute('role', 'application');
  root.setAttribute('aria-label', 'Peta');
  root.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;cursor:grab;user-select:none;';
  const pin = document.createElement('div');
  pin.className = 'map-standin__marker';
  pin.setAttribute('aria-hidden', 'true');
  // Anchored at the middle of its bottom edge, as the map's default marker is.
  pin.style.cssText = 'position:absolute;width:26px;height:36px;margin:-36px 0 0 -13px;pointer-events:none;display:none;';
  pin.innerHTML =
    '<svg width="26" height="36" viewBox="0 0 26 36"><path d="M13 36C13 36 0 20 0 13a13 13 0 0 1 26 0c0 7-13 23-13 23z" fill="#ea4335"/><circle cx="13" cy="13" r="4.5" fill="#7b1a12"/></svg>';
  const note = document.createElement('div');
  note.textContent = 'Peta contoh';
  note.style.cssText = 'position:absolute;left:8px;bottom:8px;font-size:11px;color:#607d8b;background:rgba(255,255,255,.8);padding:2px 6px;border-radius:4px;';
  root.append(pin, note);
  element.append(root);

  const size = (): Point => ({ x: root.clientWidth, y: root.clientHeight });

  const draw = (): void => {
    const c = toPixel(center, zoom);
    const s = size();
    const ox = s.x / 2 - c.x;
    const oy = s.y / 2 - c.y;
    // The steps follow the order of GRID's layers, so the lines stay fixed to the ground. The
    // second modulo is there because % keeps the sign: ox -100 with step 32 gives -4, then 28.
    const offsets = [128, 128, 32, 32].map((step) => `${(((ox % step) + step) % step).toFixed(1)}px ${(((oy % step) + step) % step).toFixed(1)}px`);
    // Setting the background shorthand resets the position, so it must come before
    // backgroundPosition.
    root.style.background = GRID;
    root.style.backgroundPosition = offsets.join(',');
    root.dataset.latitude = String(center.latitude);
    root.dataset.longitude = String(center.longitude);
    root.dataset.zoom = String(zoom);
    if (marker) {
      const m = toPixel(marker, zoom);
      pin.style.display = 'block';
      pin.style.left = `${m.x + ox}px`;
      pin.style.top = `${m.y + oy}px`;
    }
  };

  const moveTo = (next: LatLng): void => {
    const lng = next.longitude;
    // A longitude already in range is kept as it is, free of rounding from the wrap; 180 itself
    // becomes -180.
    center = { latitude: Math.max(-MAX_LAT, Math.min(MAX_LAT, next.latitude)), longitude: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180 };
    draw();
    events.onCameraMove(center);
  };

  let drag: { id: number; start: Point; last: Point; moved: boolean } | null = null;
  const local = (e: PointerEvent): Point => {
    const r = root.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  root.addEventListener('pointerdown', (e) => {
    const p = local(e);
    drag = { id: e.pointerId, start: p, last: p, moved: false };
    root.setPointerCapture?.(e.pointerId);
  });
  root.addEventListener('pointermove', (e) => {
    if (!drag || drag.id !== e.pointerId) return;
    const p = local(e);
    // Until the slop is passed, last is still the start, so the first pan step covers the whole
    // distance and the map does not lag behind the pointer. Once moved is set, coming back near
    // the start no longer makes a tap.
    if (!drag.moved && Math.hypot(p.x - drag.start.x, p.y - drag.start.y) < TAP_SLOP) return;
    drag.moved = true;
    const c = toPixel(center, zoom);
    // The centre goes against the pointer: 10 px to the right takes it 10 px west, so the ground
    // follows the finger.
    const next = toLatLng({ x: c.x - (p.x - drag.last.x), y: c.y - (p.y - drag.last.y) }, zoom);
    drag.last = p;
    moveTo(next);
  });
  const end = (e: PointerEvent): void => {
    if (!drag || drag.id !== e.pointerId) return;
    const tapped = !drag.moved;
    drag = null;
    if (!tapped) return;
    const p = local(e);
    const c = toPixel(center, zoom);
    const s = size();
    // The middle of root shows the centre, so a tap at x 300 in a root 400 px wide lies 100 px
    // east of it.
    events.onTap(toLatLng({ x: c.x + p.x - s.x / 2, y: c.y + p.y - s.y / 2 }, zoom));
  };
  root.addEventListener('pointerup', end);
  root.addEventListener('pointercancel', () => {
    drag = null;
  });
  root.addEventListener(
    'wheel',
    (e) => {
      // Keeps the page from scrolling, which works only because the listener is registered with
      // passive set to false.
      e.preventDefault();
      const next = Math.max(setup.minZoom, Math.min(setup.maxZoom, zoom + (e.deltaY < 0 ? 1 : -1)));
      if (next === zoom) return;
      zoom = next;
      // The centre stays, but moveTo redraws at the new zoom and reports the camera.
      moveTo(center);
    },
    { passive: false },
  );
  // draw places the centre by root's size, so a resize needs a redraw. Where ResizeObserver does
  // not exist, only the other calls of draw update the picture.
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(draw);
  resized?.observe(root);
  draw();

  return {
    moveCamera(to) {
      moveTo(to);
      return Promise.resolve();
    },
    setMarker(at) {
      marker = at;
      draw();
      return Promise.resolve();
    },
    destroy() {
      resized?.disconnect();
      root.remove();
      return Promise.resolve();
    },
  };
}
