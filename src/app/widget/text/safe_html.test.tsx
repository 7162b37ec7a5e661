/*
 * Checks the cleaning of HTML on its own, string in and string out, and then the component that
 * shows the result. The second part mounts HtmlText in a real container, clicks the link and looks
 * at both the address handed to BaseFunc.openUrl and whether the browser's own navigation was
 * cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react-dom/test-utils';
import { createRoot } from 'react-dom/client';
import { BaseFunc } from '../../base/base_func';
import { HtmlText } from './html_text';
import { sanitizeHtml } from './safe_html';
import { withDom } from '../../testing/with_dom';

// sanitizeHtml keeps the outcome of its first setup, even a null one, so a window has to exist
// before the first call.
withDom();

describe('sanitizeHtml', () => {
  it.each([
    { name: 'a picture with a handler goes, its text stays', html: '<img src="x" onerror="alert(1)">Buka aplikasi', clean: 'Buka aplikasi' },
    { name: 'a script goes with its text', html: 'Pilih<script>alert(1)</script> menu', clean: 'Pilih menu' },
    { name: 'the text tags stay', html: '<p><b>1</b> <strong>2</strong> <i>3</i> <em>4</em> <u>5</u><br></p>', clean: '<p><b>1</b> <strong>2</strong> <i>3</i> <em>4</em> <u>5</u><br></p>' },
    { name: 'lists stay', html: '<ul><li>a</li></ul><ol><li>b</li></ol>', clean: '<ul><li>a</li></ul><ol><li>b</li></ol>' },
    { name: 'a span loses its style, class and handlers', html: '<span style="color:red" class="x" onclick="go()">t</span>', clean: '<span>t</span>' },
    { name: 'other tags give up their text only', html: '<div><table><tr><td>Bayar</td></tr></table></div><iframe src="https://x.example"></iframe>', clean: 'Bayar' },
    { name: 'a web link keeps its address', html: '<a href="https://bank.example/help" target="_blank">bantuan</a>', clean: '<a href="https://bank.example/help">bantuan</a>' },
    { name: 'a script link loses its address', html: '<a href="javascript:alert(1)">x</a>', clean: '<a>x</a>' },
    { name: 'a phone link loses its address', html: '<a href="tel:1500888">x</a>', clean: '<a>x</a>' },
    { name: 'an address on another tag goes', html: '<b href="https://x.example">x</b>', clean: '<b>x</b>' },
  ])('$name', ({ html, clean }) => {
    // The exact string is compared, so a leftover attribute fails the case as surely as a leftover
    // tag.
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('HtmlText', () => {
  let host: HTMLDivElement | null = null;
  afterEach(() => host?.remove());

  async function render(html: string) {
    // Tells React that this environment supports act; without the flag it warns about updates.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<HtmlText html={html} />));
    return host;
  }

  it.each([
    { name: 'a web link goes to the link opener', html: 'Lihat <a href="https://bank.example/help">bantuan</a>', opened: ['https://bank.example/help'] },
    { name: 'a cleaned link opens nothing', html: 'Lihat <a href="javascript:alert(1)">bantuan</a>', opened: [] },
  ])('$name, and the page itself never follows it', async ({ html, opened }) => {
    // The stub records the address and keeps the real opener from running.
    const open = vi.spyOn(BaseFunc, 'openUrl').mockResolvedValue(undefined);
    const el = await render(html);
    const link = el.querySelector('a');
    // The click must bubble to reach React's listener on the root container, and must be
    // cancelable or defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => void link?.dispatchEvent(click));
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
    // This holds for the cleaned link as well, because the handler cancels the click before it
    // looks for an href.
    expect(click.defaultPrevented).toBe(true);
  });
});
