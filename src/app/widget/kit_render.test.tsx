/*
 * Renders the kit's widgets to static HTML strings and checks the markup for texts, attributes and
 * element kinds. No browser is involved, so each test sees a widget's first render for the given
 * props and nothing that follows from events or effects. Controllers, focus nodes and observable
 * boxes are created anew inside the tests, which keeps them independent of each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { observable } from 'mobx';
import { CustomLoad } from './custom_load';
import { CustomPage } from './custom_page';
import { CustomButton } from './custom_button';
import { CustomTextField } from './custom_text_field';
import { CustomText } from './custom_text';
import { CustomImage } from './custom_image';
import { FocusNode, TextController } from './text_controller';
import { HyperText } from './text/hyper_text';

/**
 * Static rendering runs neither effects nor refs, so the height calculation of text areas and the
 * attaching of focus nodes play no part in these results.
 */
const html = (node: Parameters<typeof renderToStaticMarkup>[0]) => renderToStaticMarkup(node);
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('state switches render', () => {
  it('normal reads observable boxes and shows the message text', () => {
    quiet();
    // Error and empty are both set, which normalPanel answers with the message panel, so the child
    // must be missing from the output.
    const flags = { loading: observable.box(false), error: observable.box(true), empty: observable.box(true) };
    const out = html(CustomLoad.normal({ child: <b>isi</b>, ...flags, message: observable.box('Belum ada pesanan') }));
    expect(out).toContain('Belum ada pesanan');
    expect(out).not.toContain('<b>');
  });

  it('normal without a message says "Terjadi kesalahan"', () => {
    quiet();
    // The flags are plain booleans here and observable boxes in the test above; the switch takes
    // either form.
    expect(html(CustomLoad.normal({ child: 'x', loading: false, error: true, empty: false }))).toContain('Terjadi kesalahan');
  });

  it('page puts a panel in a box of the given height, and the content at its own', () => {
    const panel = html(CustomLoad.page({ child: <i>isi</i>, loading: true, error: false, height: 240 }));
    // Anchored at the start, so the box with the height has to be the outermost element.
    expect(panel).toMatch(/^<div style="height:240px/);
    expect(panel).toContain('role="progressbar"');
    // The exact match proves that content is returned bare: any wrapper, with or without the
    // height, would fail it.
    expect(html(CustomLoad.page({ child: <i>isi</i>, loading: false, error: false, height: 240 }))).toBe('<i>isi</i>');
  });

  it('page with an error ignores the message and offers the retry button', () => {
    // Without the empty flag the error leads to the error panel, where the fixed text is used in
    // place of the given message.
    const out = html(CustomLoad.page({ child: 'x', loading: false, error: true, message: 'Kosong', useButton: true, onTap: () => undefined }));
    expect(out).toContain('Terjadi kesalahan');
    expect(out).not.toContain('Kosong');
    expect(out).toContain('Muat Ulang');
  });
});

describe('controls render', () => {
  it('retry button without an action is disabled', () => {
    // The pattern asks for disabled as an attribute of its own, with a blank before it and a
    // blank, an equals sign or the closing bracket after it, so a class name that merely contains
    // the word does not match.
    expect(html(CustomPage.errorText('Gagal', { useButton: true }))).toMatch(/<button[^>]*\sdisabled[\s=>][^>]*>.*Muat Ulang/);
  });

  it('outline without an action is disabled, flat is not', () => {
    expect(html(CustomButton.outline(undefined, 'Batal'))).toMatch(/<button[^>]*\sdisabled[\s=>]/);
    // Stricter than the pattern above: the word may not occur anywhere in the markup, not even in
    // a class name.
    expect(html(CustomButton.flat(undefined, 'Simpan'))).not.toContain('disabled');
  });

  it('flatIconText always reads "Keranjang"', () => {
    expect(html(CustomButton.flatIconText(() => undefined))).toContain('Keranjang');
  });

  it.each([
    { name: 'obscured shows the crossed eye and hides the text', obscured: true, type: 'type="password"', label: 'Lihat sandi' },
    { name: 'shown shows the open eye', obscured: false, type: 'type="text"', label: 'Sembunyikan sandi' },
  ])('password field: $name', ({ obscured, type, label }) => {
    // The button's label names what a press will do, not the present state, so the masked field is
    // the one labelled "Lihat sandi".
    const out = html(CustomTextField.normal(new TextController('rahasia'), new FocusNode(), false, 'Kata Sandi', { isScurity: true, obsecureText: obscured }));
    expect(out).toContain(type);
    expect(out).toContain(`aria-label="${label}"`);
  });

  it('a multiline field is a text area, any other type a one-line input', () => {
    const field = (inputType: 'multiline' | 'emailAddress') => html(CustomTextField.normal(new TextController(), new FocusNode(), false, 'Catatan', { inputType }));
    expect(field('multiline')).toContain('<textarea');
    // The e-mail keyboard on a text input: type="email" would trim what was typed.
    expect(field('emailAddress')).toMatch(/type="text"[^>]*inputmode="email"|inputmode="email"[^>]*type="text"/);
  });

  it('multicolor highlights every occurrence in the part style', () => {
    const out = html(CustomText.multicolor('an', 'Banana'));
    // "Banana" holds two matches that do not overlap, B-an-an-a, and each gets a span of its own
    // even though they touch.
    expect(out.match(/data-part="true"/g)).toHaveLength(2);
    expect(out).toContain('-webkit-line-clamp:1');
  });

  it('a network picture starts with the loading panel in its own outline', () => {
    const out = html(CustomImage.network('https://cdn.example/p.jpg', { topLeft: 8, topRight: 8 }));
    // CSS lists the corners clockwise from the top left, so the two radii given come first and the
    // two left out follow as 0.
    expect(out).toContain('border-radius:8px 8px 0px 0px');
    expect(out).toContain('role="progressbar"');
    expect(html(CustomImage.network('', { shape: 'circle' }))).toContain('border-radius:50%');
  });

  it('HyperText gives only links that may open an address', () => {
    const out = html(<HyperText text="ke https://toko.co.id atau javascript:alert(1).com" />);
    expect(out).toContain('href="https://toko.co.id"');
    // Only the link target is ruled out; the same characters may still appear in the output as
    // ordinary text.
    expect(out).not.toContain('href="javascript');
  });
});
