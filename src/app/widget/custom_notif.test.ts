/*
 * Drives the snackbar and toast queues through CustomNotif under fake timers and reads the outcome
 * from the queues' own state, with no rendering. Both queues are module-level objects shared by
 * the tests, so they are emptied before and after each one. Durations are checked one millisecond
 * before the deadline and again exactly on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNotif, NOTICE_EXIT_MS, snackbars, toasts } from './custom_notif';

beforeEach(() => {
  vi.useFakeTimers();
  CustomNotif.reset();
});
afterEach(() => {
  // The reset comes first so that a timer still pending is cancelled while the fake clock it was
  // started under is in place.
  CustomNotif.reset();
  vi.useRealTimers();
});

/**
 * A notice in its leaving phase counts as gone here, although the queue keeps it as current for
 * another NOTICE_EXIT_MS.
 */
const visible = (q: typeof snackbars) => (q.current && q.current.phase === 'shown' ? q.current.message : null);

describe('snackbar', () => {
  it('shows one at a time, each for a second, the second after the first has gone', () => {
    CustomNotif.snackbar('Berhasil disimpan', { success: true });
    CustomNotif.snackbar('Terjadi kesalahan');
    expect(visible(snackbars)).toBe('Berhasil disimpan');
    expect(snackbars.current?.success).toBe(true);
    vi.advanceTimersByTime(999);
    expect(visible(snackbars)).toBe('Berhasil disimpan');
    vi.advanceTimersByTime(1);
    expect(visible(snackbars)).toBeNull();
    // The first notice began leaving at 1000 ms, and showNext runs when its 200 ms exit ends, so
    // the second one appears at 1200 ms.
    vi.advanceTimersByTime(NOTICE_EXIT_MS);
    expect(visible(snackbars)).toBe('Terjadi kesalahan');
    expect(snackbars.current?.success).toBe(false);
    vi.advanceTimersByTime(1000 + NOTICE_EXIT_MS);
    expect(snackbars.current).toBeNull();
  });

  it('is red unless told it is a success', () => {
    CustomNotif.snackbar('x');
    expect(snackbars.current?.success).toBe(false);
  });

  it('throws for a message that is not a text', () => {
    expect(() => CustomNotif.snackbar(42 as unknown as string)).toThrow(TypeError);
    expect(snackbars.current).toBeNull();
  });
});

describe('toast', () => {
  it.each([
    { name: 'short', long: false, ms: 2000 },
    { name: 'long', long: true, ms: 3500 },
  ])('$name toast stays $ms ms', ({ long, ms }) => {
    CustomNotif.toast('Login expired. Silahkan untuk login kembali.', { long });
    vi.advanceTimersByTime(ms - 1);
    expect(visible(toasts)).toBe('Login expired. Silahkan untuk login kembali.');
    vi.advanceTimersByTime(1);
    expect(visible(toasts)).toBeNull();
  });

  it('boxed: a new one replaces the one still shown and stays its own 2 s', () => {
    // Nothing is shown yet, so this toast becomes current at once; the boxed one then has to push
    // out a visible notice, not a waiting one.
    CustomNotif.toast('queued behind');
    CustomNotif.boxToast('Tekan lagi untuk menutup');
    expect(visible(toasts)).toBe('Tekan lagi untuk menutup');
    expect(toasts.current?.look).toBe('box');
    vi.advanceTimersByTime(1500);
    CustomNotif.boxToast('Tekan lagi untuk menutup');
    // The first boxed toast would have expired 500 ms into this step. It does not cut the second
    // one short, because replace cancels the old timer before it pushes.
    vi.advanceTimersByTime(1999);
    expect(visible(toasts)).toBe('Tekan lagi untuk menutup');
    vi.advanceTimersByTime(1);
    expect(visible(toasts)).toBeNull();
    expect(toasts.waiting).toEqual([]);
  });

  it('runs beside the snackbar, not in its queue', () => {
    CustomNotif.snackbar('a');
    CustomNotif.toast('b');
    expect(visible(snackbars)).toBe('a');
    expect(visible(toasts)).toBe('b');
  });
});
