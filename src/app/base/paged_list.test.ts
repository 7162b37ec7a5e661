/*
 * Checks PagingController against a loader whose replies are held back until the test settles
 * them. That gives each test control over the order of events: a second request while one is open,
 * a refresh or detach before the reply lands, or replies arriving out of order. After settling a
 * reply a test awaits `flush`, since the controller applies outcomes in a promise callback and its
 * state is unchanged until then.
 */
import { describe, expect, it } from 'vitest';
import { PagingController, type PageOutcome } from './paged_list';

interface Pending {
  page: number;
  resolve(outcome: PageOutcome<string>): void;
  reject(e: unknown): void;
}

/** A loader whose replies the test hands out one by one. */
function fakeLoader() {
  // Requests are kept in the order they were made, so the index is the call number and not the
  // page: after a retry or refresh the same page appears twice.
  const asked: Pending[] = [];
  const load = (page: number) =>
    new Promise<PageOutcome<string>>((resolve, reject) => {
      asked.push({ page, resolve, reject });
    });
  return { asked, load };
}

const page = (items: string[], next: number | null, commit?: () => void): PageOutcome<string> => ({ kind: 'page', items, next, commit });
/**
 * A zero timeout fires after the queued promise callbacks have run, so the outcome has been
 * applied by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PagingController', () => {
  it('reads pages 1 to the last one in order and asks nothing after the last', async () => {
    const { asked, load } = fakeLoader();
    const c = new PagingController(load);
    expect(c.view).toBe('firstLoading');
    for (const [n, next] of [[1, 2], [2, 3], [3, null]] as const) {
      c.requestNext();
      c.requestNext(); // a second scroll event while the page loads
      // On the second round n is 2 and the slice gives [1, 2]: the doubled call added no request,
      // because `loading` was already set.
      expect(asked.map((a) => a.page)).toEqual([1, 2, 3].slice(0, n));
      asked[n - 1].resolve(page([`p${n}a`, `p${n}b`], next));
      await flush();
    }
    expect(c.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect(c.nextKey).toBeNull();
    c.requestNext();
    expect(asked).toHaveLength(3);
    expect(c.view).toBe('list');
  });

  it('shows the empty panel when the list ends without items', async () => {
    const { asked, load } = fakeLoader();
    const c = new PagingController(load);
    c.requestNext();
    asked[0].resolve(page([], null));
    await flush();
    // An empty list counts as ended only because `nextKey` is null; with a next page still set and
    // no error, the view would stay at firstLoading.
    expect(c.view).toBe('empty');
  });

  it('keeps the shown items when a later page fails, and asks that page again on retry', async () => {
    const { asked, load } = fakeLoader();
    const c = new PagingController(load);
    c.requestNext();
    asked[0].resolve(page(['a'], 2));
    await flush();
    c.requestNext();
    asked[1].resolve({ kind: 'error', text: 'Terjadi kesalahan' });
    await flush();
    expect(c.items).toEqual(['a']);
    expect(c.error).toBe('Terjadi kesalahan');
    expect(c.view).toBe('list');
    c.requestNext(); // scrolling does not hammer a failing page
    expect(asked).toHaveLength(2);
    c.retry();
    // A failed outcome returns before `nextKey` is touched, so it still holds 2 and the retry asks
    // for page 2, not page 1.
    expect(asked[2].page).toBe(2);
    asked[2].resolve(page(['b'], null));
    await flush();
    expect(c.items).toEqual(['a', 'b']);
    expect(c.error).toBeNull();
  });

  it('turns a thrown loader into the error of page 1', async () => {
    const { asked, load } = fakeLoader();
    const c = new PagingController(load);
    c.requestNext();
    asked[0].reject(new Error('offline'));
    await flush();
    expect(c.view).toBe('firstError');
    // The text shown is the fixed page error; the thrown message only goes to the console.
    expect(c.error).toBe('Terjadi kesalahan');
  });

  it('drops the reply of a run that a refresh replaced, commit included, and starts again at page 1', async () => {
    const { asked, load } = fakeLoader();
    const c = new PagingController(load);
    const commits: string[] = [];
    c.requestNext();
    asked[0].resolve(page(['old1'], 2));
    await flush();
    c.requestNext();
    // Refresh raises the run number and clears `loading`, which lets page 1 be asked at once
    // although page 2 is still open.
    c.refresh();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    asked[2].resolve(page(['new1'], 2, () => commits.push('new')));
    // This reply carries run 0 while the controller is at run 1, so it is dropped before its
    // commit; applied, it would have added old2 and moved `nextKey` to 3.
    asked[1].resolve(page(['old2'], 3, () => commits.push('old')));
    await flush();
    expect(c.items).toEqual(['new1']);
    expect(c.nextKey).toBe(2);
    expect(commits).toEqual(['new']);
  });

  it('drops a reply that lands after the grid went away, and asks again once shown again', async () => {
    const { asked, load } = fakeLoader();
    const c = new PagingController(load);
    c.requestNext();
    c.detach();
    asked[0].resolve(page(['late'], null, () => {
      throw new Error('a dropped reply must not commit');
    }));
    await flush();
    expect(c.items).toEqual([]);
    // `detach` cleared `loading` and `nextKey` is still 1, so it is the disposed flag alone that
    // stops this request.
    c.requestNext();
    expect(asked).toHaveLength(1);
    // Attaching only permits requests again; it asks for nothing itself, so the next call is what
    // loads page 1.
    c.attach();
    c.requestNext();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });
});
