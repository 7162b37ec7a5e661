/*
 * Exercises the state behind the map pin page with fakes for the map, the device position and the
 * geocoder. The pure helpers come first: clamping, the start position and the result text, which
 * is also read back by the address form. The lookup tests then advance fake timers by hand,
 * because a pin change waits one second before its request goes out and the request may take five
 * more. The map tests set the clock scale to zero and check the marker and camera calls. Tests
 * that need a page run setData before anything else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../base/clock';
import { Settings } from '../../../base/settings';
import { makeGeocodeReply, makeGeocodeResult } from '../../../model/fixtures/geocode';
import { fakeShop, heldReply, type FakeReply } from '../../../testing/fake_shop';
import type { LatLng, MapHandle } from '../../../../platform/map';
import type { PositionService } from '../../../../platform/position';
import { AlamatChangeState, type FormUi } from './alamat_change_state';
import { clampWrap, pinResult, PickLocationState, startPosition } from './pick_location_state';

const GEOCODE = '/maps/api/geocode/json';
const JAKARTA: LatLng = { latitude: -6.2, longitude: 106.8166 };

/**
 * The default reading differs from JAKARTA, so a result shows whether it came from the device or
 * from the fallback. The reads counter proves that the device was left alone when the parameters
 * sufficed.
 */
function device(reading: LatLng | 'refused' = { latitude: -6.9, longitude: 107.6 }): PositionService & { reads: number } {
  const service = {
    reads: 0,
    serviceOn: () => Promise.resolve(true),
    askService: () => Promise.resolve(true),
    permission: () => Promise.resolve('granted' as const),
    requestPermission: () => Promise.resolve('granted' as const),
    current: () => {
      service.reads++;
      return reading === 'refused' ? Promise.reject(new Error('permission denied')) : Promise.resolve(reading);
    },
  };
  return service;
}

/**
 * Keeps markers and camera moves in call order, so a test can look at the newest entry or at the
 * whole history.
 */
function fakeMap(): MapHandle & { cameras: LatLng[]; markers: LatLng[] } {
  const map = {
    cameras: [] as LatLng[],
    markers: [] as LatLng[],
    moveCamera: (to: LatLng) => {
      map.cameras.push(to);
      return Promise.resolve();
    },
    setMarker: (at: LatLng) => {
      map.markers.push(at);
      return Promise.resolve();
    },
    destroy: () => Promise.resolve(),
  };
  return map;
}

/**
 * Both default parameters are valid numbers, so the page starts at them and not at the device
 * reading. Results passed to close collect in closed, which stays empty while the page is open.
 */
function makePage(params: { latitude?: string; longitude?: string } = {}) {
  const closed: string[] = [];
  const s = new PickLocationState({ latitude: params.latitude ?? '-6.2', longitude: params.longitude ?? '106.8' }, device(), JAKARTA, { close: (r) => closed.push(r) });
  return { s, closed };
}

const street = (name: string): FakeReply => ({ status: 200, json: makeGeocodeReply({ results: [makeGeocodeResult({ formatted_address: name })] }) });

describe('the pin position', () => {
  // Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180.
  // So 181 - 360 gives -179, and 540 - 360 gives 180, which is written as -180.
  it.each([
    { name: 'a plain position', p: { latitude: -6.2, longitude: 106.8 }, want: { latitude: -6.2, longitude: 106.8 } },
    { name: 'longitude 180 is -180', p: { latitude: 0, longitude: 180 }, want: { latitude: 0, longitude: -180 } },
    { name: 'longitude -180 stays', p: { latitude: 0, longitude: -180 }, want: { latitude: 0, longitude: -180 } },
    { name: 'longitude 181 wraps to -179', p: { latitude: 0, longitude: 181 }, want: { latitude: 0, longitude: -179 } },
    { name: 'longitude -181 wraps to 179', p: { latitude: 0, longitude: -181 }, want: { latitude: 0, longitude: 179 } },
    { name: 'longitude 540 wraps to -180', p: { latitude: 0, longitude: 540 }, want: { latitude: 0, longitude: -180 } },
    { name: 'latitude 95 is 90', p: { latitude: 95, longitude: 10 }, want: { latitude: 90, longitude: 10 } },
    { name: 'latitude -95 is -90', p: { latitude: -95, longitude: 10 }, want: { latitude: -90, longitude: 10 } },
  ])('$name', ({ p, want }) => {
    expect(clampWrap(p)).toEqual(want);
  });
});

describe('the start position', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The parameters count when both are numbers and they are not the "0.0" pair; otherwise the
  // device is read once, and a refused reading falls back to the default. The "-6,2" row matters
  // because parseFloat would accept it as -6. An undefined reading selects the default reading of
  // device().
  it.each([
    { name: 'both parameters set', lat: '-6.9147', lng: '107.6098', reading: undefined, want: { latitude: -6.9147, longitude: 107.6098 }, reads: 0 },
    { name: 'a longitude of 180 from the parameters', lat: '-6.2', lng: '180', reading: undefined, want: { latitude: -6.2, longitude: -180 }, reads: 0 },
    { name: 'an empty latitude', lat: '', lng: '107.6', reading: undefined, want: { latitude: -6.9, longitude: 107.6 }, reads: 1 },
    { name: '"0.0" and "0.0", an address without a pin', lat: '0.0', lng: '0.0', reading: undefined, want: { latitude: -6.9, longitude: 107.6 }, reads: 1 },
    { name: 'a parameter that is no number', lat: '-6,2', lng: '106.8', reading: undefined, want: { latitude: -6.9, longitude: 107.6 }, reads: 1 },
    { name: 'no permission: the default of the settings', lat: '', lng: '', reading: 'refused' as const, want: JAKARTA, reads: 1 },
  ])('$name', async ({ lat, lng, reading, want, reads }) => {
    const d = device(reading);
    expect(await startPosition(lat, lng, d, JAKARTA)).toEqual(want);
    expect(d.reads).toBe(reads);
  });

  it('defaults to central Jakarta', () => {
    expect(Settings.defaultPosition).toEqual(JAKARTA);
  });
});

describe('the pin result', () => {
  it('hands a street with "&", "+", "#" and "%" and the position to the address form unchanged', async () => {
    // Unescaped, the "&" would end the street early and the "+" would come back as a space.
    const name = 'Jl. Kopi & Teh No. 5+6 #2, Blok 100% Asri';
    const pin = pinResult(name, { latitude: -6.2, longitude: 107 });
    const ui: FormUi = {
      choice: () => Promise.resolve(),
      picker: () => Promise.resolve(undefined),
      locationReady: () => Promise.resolve(true),
      pickLocation: () => Promise.resolve(pin),
      close: () => undefined,
      onTop: () => true,
    };
    // The form parses this with URLSearchParams, which drops the leading "?" and skips the empty
    // piece between two "&". A whole number keeps one decimal, so 107 is written "107.0".
    expect(pin).toMatch(/^\?street=.*&&lat=-6\.2&&lng=107\.0$/);
    const form = new AlamatChangeState(() => '', ui);
    await form.onTandai();
    expect([form.mapNote, form.latitude, form.longitude]).toEqual([name, '-6.2', '107.0']);
  });
});

describe('street lookups', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // At scale 1 the pauses keep their real length, so the timings below can be checked to the
    // millisecond.
    Clock.setScale(1);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  async function ready(s: PickLocationState): Promise<void> {
    await s.setData();
  }

  it.each([
    { name: 'a result sets the street', reply: street('Jl. Sudirman No. 1'), want: 'Jl. Sudirman No. 1' },
    { name: 'a status other than 200 keeps the street', reply: { status: 500, json: makeGeocodeReply() }, want: 'Jl. Lama' },
    { name: 'empty results keep the street', reply: { status: 200, json: makeGeocodeReply({ status: 'ZERO_RESULTS', results: [] }) }, want: 'Jl. Lama' },
    { name: 'an unreadable reply keeps the street', reply: { status: 200, raw: '<html>', contentType: 'text/html' }, want: 'Jl. Lama' },
    { name: 'no reply keeps the street', reply: 'no reply' as const, want: 'Jl. Lama' },
  ])('$name', async ({ reply, want }) => {
    const shop = fakeShop({ path: GEOCODE, reply: () => street('Jl. Lama') });
    const { s } = makePage();
    await ready(s);
    void s.getLocation(s.pin);
    await vi.advanceTimersByTimeAsync(1000);
    // The first lookup has already set "Jl. Lama"; the second, started by setPin, gets the reply
    // under test.
    shop.on({ path: GEOCODE, reply: () => reply });
    s.setPin({ latitude: -6.3, longitude: 106.9 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.address).toBe(want);
    // Proves the second request really went out, so an unchanged street is not just the result of
    // nothing being sent.
    expect(shop.sent(GEOCODE).at(-1)?.query.get('latlng')).toBe('-6.3,106.9');
  });

  it('gives up after 5 s and keeps the street', async () => {
    const slow = heldReply();
    fakeShop({ path: GEOCODE, reply: () => slow.reply });
    const { s } = makePage();
    await ready(s);
    const lookup = s.getLocation(s.pin);
    // The pause of 1000 ms plus 4999 ms of waiting leaves the request one millisecond short of its
    // limit; the next step crosses it.
    await vi.advanceTimersByTimeAsync(1000 + 4_999);
    expect(s.canChoose).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await lookup;
    // The reply arrives after the lookup was given up and must be ignored. No street was found
    // earlier, so the address stays empty.
    slow.release(street('Jl. Terlambat'));
    await vi.advanceTimersByTimeAsync(10);
    expect(s.address).toBe('');
  });

  it('lets only the newest lookup set the street, whatever order the replies come in', async () => {
    const first = heldReply();
    let n = 0;
    // Holds back the first request's reply and answers later ones at once, so the older street
    // arrives last.
    fakeShop({ path: GEOCODE, reply: () => (++n === 1 ? first.reply : street('Jl. Baru')) });
    const { s } = makePage();
    await ready(s);
    void s.getLocation(s.pin);
    await vi.advanceTimersByTimeAsync(1000);
    s.setPin({ latitude: -6.3, longitude: 106.9 });
    await vi.advanceTimersByTimeAsync(1000);
    first.release(street('Jl. Lama'));
    await vi.advanceTimersByTimeAsync(10);
    expect(s.address).toBe('Jl. Baru');
    expect(s.canChoose).toBe(true);
  });

  it('sends no lookup that a newer one replaced during its pause', async () => {
    const shop = fakeShop({ path: GEOCODE, reply: () => street('Jl. Akhir') });
    const { s } = makePage();
    await ready(s);
    // The moves come 300 ms apart, shorter than the one-second pause, so a newer move overtakes
    // the waiting lookup. The last one starts at 600 ms and sends at 1600 ms, within the 1900 ms
    // that pass here.
    for (const lng of [106.81, 106.82, 106.83]) {
      s.setPin({ latitude: -6.2, longitude: lng });
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(shop.sent(GEOCODE).map((r) => r.query.get('latlng'))).toEqual(['-6.2,106.83']);
  });

  it('keeps "Pilih Lokasi" closed while the street of the pin is looked up, and hands back that street', async () => {
    // The reply repeats the requested coordinates, so the street shows which position it was
    // looked up for.
    fakeShop({ path: GEOCODE, reply: (req) => street(`Jalan ${req.query.get('latlng')}`) });
    const { s, closed } = makePage();
    await ready(s);
    expect(s.canChoose).toBe(false);
    void s.getLocation(s.pin);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.canChoose).toBe(true);
    s.setPin({ latitude: -6.25, longitude: 106.85 });
    // Calling choose directly, past the disabled button, must not close the page while the new
    // street is pending.
    s.choose();
    expect([s.canChoose, closed]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1000);
    s.choose();
    expect(closed).toEqual([pinResult('Jalan -6.25,106.85', { latitude: -6.25, longitude: 106.85 })]);
  });

  it('keeps "Pilih Lokasi" closed after a failed lookup for a new position', async () => {
    const shop = fakeShop({ path: GEOCODE, reply: () => street('Jl. Lama') });
    const { s } = makePage();
    await ready(s);
    void s.getLocation(s.pin);
    await vi.advanceTimersByTimeAsync(1000);
    shop.on({ path: GEOCODE, reply: () => ({ status: 200, json: makeGeocodeReply({ results: [] }) }) });
    s.setPin({ latitude: -6.3, longitude: 106.9 });
    await vi.advanceTimersByTimeAsync(1000);
    // The old street stays visible but belongs to the previous pin; choosing now would pair it
    // with the wrong position.
    expect([s.address, s.canChoose]).toEqual(['Jl. Lama', false]);
  });
});

describe('the map', () => {
  beforeEach(() => {
    Clock.setScale(0);
    fakeShop({ path: GEOCODE, reply: () => street('Jl. Peta') });
  });

  it('puts the marker at every camera target and brings the centre to a tapped point', async () => {
    const { s } = makePage({ latitude: '-6.2', longitude: '106.8' });
    await s.setData();
    const map = fakeMap();
    s.onMapCreated(map);
    // Handing over the map places one marker and moves the camera once, both to the start pin.
    expect([map.markers, map.cameras]).toEqual([[{ latitude: -6.2, longitude: 106.8 }], [{ latitude: -6.2, longitude: 106.8 }]]);
    // Positions reported by the camera are wrapped too: 190 - 360 = -170.
    s.onCameraMove({ latitude: -6.21, longitude: 190 });
    expect(s.pin).toEqual({ latitude: -6.21, longitude: -170 });
    expect(map.markers.at(-1)).toEqual(s.pin);
    s.onTap({ latitude: -6.3, longitude: 106.7 });
    expect(map.markers.at(-1)).toEqual({ latitude: -6.3, longitude: 106.7 });
    expect(map.cameras.at(-1)).toEqual({ latitude: -6.3, longitude: 106.7 });
  });

  it('ignores what the map reports once the page has closed', async () => {
    const { s } = makePage();
    await s.setData();
    const map = fakeMap();
    s.onMapCreated(map);
    s.onClose();
    s.onCameraMove({ latitude: 1, longitude: 2 });
    // The single marker is the one from onMapCreated; the move after onClose adds none and leaves
    // the pin alone.
    expect(map.markers).toHaveLength(1);
    expect(s.pin).toEqual({ latitude: -6.2, longitude: 106.8 });
  });
});
