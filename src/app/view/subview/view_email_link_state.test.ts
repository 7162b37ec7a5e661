/*
 * Drives ViewEmailLinkState for both kinds against scripted shop replies and checks the request,
 * the snackbars and the stored error record. Before each test the clock is scaled to 0 and the
 * snackbar is replaced by a recorder that fills `said`. A test has to call answerWith before
 * `_submit`, because the replies and the request log belong to the shop it creates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../base/clock';
import { Settings } from '../../base/settings';
import { CustomNotif } from '../../widget/custom_notif';
import { PlatformPreferences } from '../../../platform/preferences';
import { ViewEmailLinkState, type EmailLinkKind } from './view_email_link_state';
import { dismissProgress, progressShowing } from '../../testing/progress';
import { scriptedShop, type FakeShop, type Scripted } from '../../testing/fake_shop';

type Answer = Scripted;

let shop: FakeShop | undefined;
function answerWith(...list: Answer[]): void {
  shop = scriptedShop(...list);
}
/** The addresses the app asked for. */
const urls = () => (shop?.requests ?? []).map((r) => new URL(r.url));

let said: Array<[string, boolean]>;
beforeEach(() => {
  Clock.setScale(0);
  said = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o) => void said.push([message, o?.success ?? false]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Gives work still pending after `_submit` ten more turns of the zero-scaled clock before the
 * assertions read `said` and the record.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Clock.delay(1000);
}
/**
 * The last error record, or '' when none is stored; a code appears in it as "[#89]".
 */
const record = async () => (await PlatformPreferences.store.get('message')) ?? '';

describe.each<{ kind: EmailLinkKind; path: string; replyCode: number; requestCode: number }>([
  { kind: 'resend', path: '/api/resend', replyCode: 89, requestCode: 90 },
  { kind: 'reset', path: '/api/reset', replyCode: 91, requestCode: 92 },
])('$kind', ({ kind, path, replyCode, requestCode }) => {
  const make = (email: string) => {
    const s = new ViewEmailLinkState(kind);
    s.email.setText(email);
    return s;
  };

  it('asks with the single "email" query, "+" and "&" intact', async () => {
    answerWith({ body: { error: false, message: 'Terkirim' } });
    await make('ani+1&b@contoh.id')._submit();
    expect(shop?.requests.map((r) => r.method)).toEqual(['GET']);
    expect(`${urls()[0].origin}${urls()[0].pathname}`).toBe(`${Settings.shopOrigin}${path}`);
    expect([...urls()[0].searchParams]).toEqual([['email', 'ani+1&b@contoh.id']]);
  });

  // `says` lists the snackbars in order, so a failed request is expected to speak twice. Without
  // the flag, errorFlag throws inside outcomeOf, which records 89 for resend and 91 for reset.
  // Rows without `code` leave the record unchecked.
  it.each<{ name: string; answers: Answer[]; says: Array<[string, boolean]>; code?: number }>([
    { name: 'sent', answers: [{ body: { error: false, message: 'Link telah dikirim' } }], says: [['Link telah dikirim', true]] },
    { name: 'refused', answers: [{ body: { error: true, message: 'Email tidak terdaftar.' } }], says: [['Email tidak terdaftar.', false]] },
    { name: 'no "error" flag', answers: [{ body: { message: 'ok' } }], says: [['Terjadi kesalahan', false]], code: replyCode },
    { name: 'no text "message"', answers: [{ body: { error: false } }], says: [['Terjadi kesalahan', false]] },
    {
      name: 'an error status',
      answers: [{ status: 500, body: { error: true, message: 'Server sibuk' } }],
      says: [
        ['Server sibuk', false],
        ['Terjadi kesalahan', false],
      ],
    },
    { name: 'no connection', answers: ['drop'], says: [['Terjadi kesalahan', false], ['Terjadi kesalahan', false]], code: requestCode },
  ])('$name', async ({ answers: list, says, code }) => {
    answerWith(...list);
    const s = make('ani@contoh.id');
    await s._submit();
    await settle();
    expect(said).toEqual(says);
    expect(progressShowing()).toBe(false);
    if (code !== undefined) expect(await record()).toContain(`[#${code}]`);
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    answerWith({ body: { error: false, message: 'ok' } }, { body: { error: false, message: 'ok' } });
    const s = make('ani@contoh.id');
    const first = s._submit();
    // With the dialog gone, the guard alone holds back the second tap. Two replies are scripted so
    // that a stray request would be answered and counted.
    dismissProgress();
    await s._submit();
    await first;
    expect(urls()).toHaveLength(1);
  });
});
