/*
 * Drives watchCheckout with addresses by hand and compares the navigation stack before and after.
 * The routes have no page component, since only names and ids matter here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { watchCheckout } from './payment_webview';

const ROUTES = ['/order_detail', '/payment', '/payment_webview', '/payment_proses'].map((name) => ({ name, page: null }));

function openCheckout() {
  void Nav.to('/order_detail', { id: 'so-7' });
  void Nav.to('/payment', { id: 'so-7' });
  void Nav.to('/payment_webview', { url: 'https://pay.example/c/1', id: 'so-7' });
  // After three pushes the current page is the web view, the one watchCheckout must find on top
  // before it navigates.
  const page = Nav.current;
  if (!page) throw new Error('no page');
  return watchCheckout(page);
}

const stack = () => Nav.stack.map((p) => [p.name, p.param('id')]);

beforeEach(() => {
  Clock.setScale(0);
  Nav.setRoutes(ROUTES);
});

describe('the checkout web page', () => {
  it('hands over to the waiting screen, in its place, at the first return address', () => {
    const watch = openCheckout();
    watch.onAddress('https://pay.example/c/1');
    // The return marker sits only inside an encoded query value of the provider's address, so it
    // is no return and the stack stays as it was.
    watch.onAddress('https://pay.example/c/1/otp?next=https%3A%2F%2Fshop.example%2Fcomkestrovansorvel');
    expect(stack()).toEqual([['/order_detail', 'so-7'], ['/payment', 'so-7'], ['/payment_webview', 'so-7']]);
    watch.onAddress('https://shop.example/pay/comkestrovansorvel/return?result=success&order_id=so-7');
    // A second return address changes nothing, because the first one already set the watcher's
    // handed flag.
    watch.onAddress('comkestrovansorvel://payment?result=success');
    expect(stack()).toEqual([['/order_detail', 'so-7'], ['/payment', 'so-7'], ['/payment_proses', 'so-7']]);
  });

  it("the browser's own close button closes the page", () => {
    const watch = openCheckout();
    watch.onClosed();
    expect(stack()).toEqual([['/order_detail', 'so-7'], ['/payment', 'so-7']]);
  });
});
