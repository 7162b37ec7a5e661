/*
 * Tests the chat with the shop from a product page and from the home tab. Each attachment follows
 * the same path: it is chosen, waits as a card above the text field, and leaves with the message,
 * whose data-kind then names its type. The tests hold the demo shop's realtime hub in their own
 * hands, so they decide when its answer arrives. Failed sends are forced through the fail fixture.
 * History loads in pages, and data-count and data-ended on the lists tell how far it has come.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passSplash } from './helpers';
import { realtimeHub } from '../../demo-shop/realtime';
import { ANSWER, SEED_CONVERSATION, channelOf } from '../../demo-shop/routes/chat';
import { productById } from '../../demo-shop/seed/catalogue';

/**
 * Finds a page by its route. Pages below stay in the document, so a search by role alone could hit
 * a covered one.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * The path that the forced failures are tied to; it must be that of the seeded member's
 * conversation.
 */
const MESSAGES = `/api/conversations/${SEED_CONVERSATION}/messages`;
const PRODUCT = 'prd-0012';
// The smallest PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

async function chatFromProduct(page: Page) {
  const detail = route(page, '/produk_detail');
  await expect(detail.getByRole('heading', { name: productById(PRODUCT)?.name })).toBeVisible();
  await detail.getByRole('button', { name: 'Chat penjual' }).click();
  const chat = route(page, '/chat');
  // The first page holds 20 messages. Waiting for it means that a message sent later can't be
  // confused with history still coming in.
  await expect(chat.getByRole('log', { name: 'Pesan' })).toHaveAttribute('data-count', '20');
  return chat;
}

async function send(chat: ReturnType<typeof route>, text: string) {
  await chat.getByRole('textbox', { name: 'Pesan' }).fill(text);
  // Without exact this would also match the suggested reply "Bisa dikirim hari ini?", since a name
  // matches in part and "dikirim" contains "kirim".
  await chat.getByRole('button', { name: 'Kirim', exact: true }).click();
}

/**
 * The list has its newest message first in the document, although that one is shown at the bottom.
 */
const newest = (chat: ReturnType<typeof route>) => chat.locator('.item-chat').first();

test('a member chats about a product, hears the shop live, reads back, and attaches a promotion and a picture', async ({ page, openApp, shop }) => {
  await openApp(page, { signedIn: true, path: `/web/products/${PRODUCT}` });
  const chat = await chatFromProduct(page);
  const card = chat.getByRole('complementary', { name: 'Lampiran' });
  await expect(card).toHaveAttribute('data-type', 'products');
  await expect(card.getByText(productById(PRODUCT)?.name ?? '')).toBeVisible();
  // The product card alone is not enough to send: with an empty text field the button stays off.
  await expect(chat.getByRole('button', { name: 'Kirim', exact: true })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screenshots/chat_preview.png' });

  // The shop's realtime event reloads the history with the new message at the bottom.
  await expect.poll(() => realtimeHub(shop.state).listeners(channelOf(SEED_CONVERSATION))).toBe(1);
  // Sent only once the hub counts one listener on this channel. An event sent earlier would find
  // nobody there, and the answer would not show up live.
  await send(chat, 'Ukuran L ready kak?');
  await expect(newest(chat)).toHaveAttribute('data-kind', 'products');
  await expect(newest(chat).getByText('Ukuran L ready kak?')).toBeVisible();
  // A sent attachment is used up, so the next message starts without one.
  await expect(card).toHaveCount(0);
  await expect(chat.getByRole('textbox', { name: 'Pesan' })).toHaveValue('');
  // Releases the shop's waiting answer. It is done after the checks on the member's own message,
  // which the answer pushes out of first place.
  realtimeHub(shop.state).runPending();
  await expect(newest(chat).getByText(ANSWER)).toBeVisible();
  await expect(newest(chat).getByText('CS Sorvel')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/chat_answer.png' });

  // Up to the oldest end: the second page.
  const list = chat.getByRole('log', { name: 'Pesan' });
  // In a list that grows upwards the scroll position is 0 at the bottom and negative above it, so
  // the oldest end is reached with a minus sign.
  await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  // The 20 of the first page and 8 more from the second. That page isn't full, so the history has
  // ended.
  await expect(list).toHaveAttribute('data-count', '28');
  await expect(list).toHaveAttribute('data-ended', 'true');
  await expect(chat.getByText('Selamat datang di Sorvel! Ada yang bisa kami bantu?')).toBeVisible();

  await chat.getByRole('button', { name: 'Lampiran' }).click();
  await page.getByRole('menuitem', { name: 'Promosi' }).click();
  const sheet = page.getByRole('region', { name: 'Promosi' });
  await expect(sheet.getByRole('listitem').first()).toBeVisible();
  // A full-height sheet, once it has slid in.
  await expect.poll(async () => (await sheet.boundingBox())?.y ?? 999).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/screenshots/chat_promo_picker.png' });
  // Read now, because the sheet is gone after the choice and the name is needed to check the card
  // and the message.
  const promoName = (await sheet.locator('.chat-pick-promo__name').first().textContent()) ?? '';
  // Searched inside the sheet, as the chat below has a "Kirim" button of its own.
  await sheet.getByRole('button', { name: 'Kirim' }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-type', 'promotions');
  await expect(card.getByText(promoName)).toBeVisible();
  await send(chat, 'Promo ini berlaku di toko?');
  await expect(newest(chat)).toHaveAttribute('data-kind', 'promotions');
  await expect(newest(chat).getByText(promoName)).toBeVisible();
  await expect(newest(chat).getByText('Masa berlaku')).toBeVisible();

  await chat.getByRole('button', { name: 'Lampiran' }).click();
  // The wait is set up before the menu item is pressed, or the file chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Gambar' }).click();
  await (await chooser).setFiles({ name: 'motif.png', mimeType: 'image/png', buffer: PNG });
  await expect(card).toHaveAttribute('data-type', 'images');
  await expect(card.getByRole('img', { name: 'Gambar terpilih' })).toBeVisible();
  // A picture needs typed text.
  await expect(chat.getByRole('button', { name: 'Kirim', exact: true })).toBeDisabled();
  // A suggested reply counts as text, so it unlocks sending without any typing.
  await chat.getByRole('button', { name: 'Bisa dikirim hari ini?' }).click();
  await chat.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(newest(chat)).toHaveAttribute('data-kind', 'images');
  await expect(newest(chat).getByText('Bisa dikirim hari ini?')).toBeVisible();
  // naturalWidth is 0 until a picture has loaded. Reaching 1, the width of the test picture,
  // proves that the sent file came back and could be decoded.
  await expect.poll(() => newest(chat).locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1);
  await page.screenshot({ path: 'test-results/screenshots/chat_picture.png' });
});

test('a refused send keeps the typed text and the attachment and shows the shop\'s message', async ({ page, openApp, fail }) => {
  await openApp(page, { signedIn: true, path: `/web/products/${PRODUCT}` });
  const chat = await chatFromProduct(page);
  // A refusal inside a normal 200 answer; the same send is later made to fail with status 500, as
  // the app must keep the draft in both cases.
  await fail({ method: 'POST', path: MESSAGES, mode: 'status', status: 200, body: { success: false, message: 'Pesan ditolak toko' } });
  await send(chat, 'Halo kak');
  await expect(page.getByText('Pesan ditolak toko')).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Pesan' })).toHaveValue('Halo kak');
  await expect(chat.getByRole('complementary', { name: 'Lampiran' })).toHaveAttribute('data-type', 'products');
  await fail({ method: 'POST', path: MESSAGES, mode: 'status', status: 500, body: { success: false, message: 'Server sibuk' } });
  // Pressed without filling in anything again, which works only because the first refusal left the
  // text in place.
  await chat.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(page.getByText('Server sibuk')).toBeVisible();
  await expect(chat.getByRole('textbox', { name: 'Pesan' })).toHaveValue('Halo kak');
});

test('from the home tab the chat opens without an attachment; an order picked from its sheet opens its page', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  // exact, because a name matches in part and other buttons may contain the word.
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  const chat = route(page, '/chat');
  await expect(chat.getByRole('log', { name: 'Pesan' })).toHaveAttribute('data-count', '20');
  await expect(chat.getByRole('complementary', { name: 'Lampiran' })).toHaveCount(0);

  await chat.getByRole('button', { name: 'Lampiran' }).click();
  await page.getByRole('menuitem', { name: 'Pesanan' }).click();
  const sheet = page.getByRole('region', { name: 'Pesanan' });
  const orders = sheet.getByRole('list', { name: 'Daftar pesanan' });
  await expect(orders).toHaveAttribute('data-count', '10');
  // Bringing the last entry into view is what loads the next page: 10 orders, then 2 more.
  await orders.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(orders).toHaveAttribute('data-count', '12');
  await expect(orders).toHaveAttribute('data-ended', 'true');
  const first = orders.getByRole('listitem').first();
  // Taken before the choice closes the sheet, since the card's title is built from it.
  const id = (await first.getAttribute('data-order-id')) ?? '';
  await first.getByRole('button', { name: 'Kirim' }).click();
  const card = chat.getByRole('complementary', { name: 'Lampiran' });
  // The card shows the last seven characters in capitals, so an id ending in -3900012 reads
  // "Pesanan #3900012".
  await expect(card.getByText(`Pesanan #${id.slice(-7).toUpperCase()}`)).toBeVisible();
  await send(chat, 'Tolong segera diproses');
  await expect(newest(chat)).toHaveAttribute('data-kind', 'sale_orders');
  await newest(chat).getByRole('link').click();
  await expect(route(page, '/order_detail')).toBeVisible();
});
