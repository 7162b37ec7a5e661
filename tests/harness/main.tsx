/*
 * Runs the app's own navigator, overlays and widgets with a few small test pages in place of the
 * real screens. Module code registers the pages, goes to /home, connects the system back and
 * publishes helpers on window.__kit, and only then renders. Stack draws the navigator's top page,
 * with the overlay host beside it for dialogs and sheets. Tests act through the pages' buttons or
 * through __kit and read results from test-id paragraphs.
 */
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType, type CSSProperties } from 'react';
import { Nav as AppNav, type Navigator } from '../../src/app/base/navigator';
import { BaseTheme } from '../../src/app/base/base_theme';
import { BaseFunc } from '../../src/app/base/base_func';
import { SystemBack } from '../../src/platform/back_button';
import { OverlayHost } from '../../src/app/widget/overlay_host';
import { CustomNotif } from '../../src/app/widget/custom_notif';
import { CustomDialog } from '../../src/app/widget/custom_dialog';
import { CustomBottomSheet } from '../../src/app/widget/custom_bottom_sheet';
import { CustomButton } from '../../src/app/widget/custom_button';
import { useCloseOverlay } from '../../src/app/widget/overlay_context';
import { HyperText } from '../../src/app/widget/text/hyper_text';
import { FormPage } from './form_page';
import { GridPage } from './grid_page';

// The harness mounts pages of its own, outside the app's route table.
const Nav: Navigator = AppNav;

// Links the browser would open are only recorded here.
const opened: string[] = [];
// Replaced before anything is rendered, so a tapped link ends up in `opened` and no tab appears.
// Returning null is what window.open does when no window could be opened.
window.open = (url?: string | URL) => {
  opened.push(String(url));
  return null;
};

/**
 * Content for the sheet opened by Detail. The value given to close is what the opener's await
 * receives: "Rumah" at index 0 gives addr-1 and "Kantor" gives addr-2.
 */
function AddressPicker() {
  const close = useCloseOverlay();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 16 }}>
      {['Rumah', 'Kantor'].map((name, i) => (
        <li key={name}>{CustomButton.outline(() => close(`addr-${i + 1}`), `Pilih ${name}`, { marginTop: 8 })}</li>
      ))}
    </ul>
  );
}

/**
 * Sums up a picture as type, first three bytes and size, so a test can compare one string. A 300
 * by 300 JPEG would read "image/jpeg ffd8ff 300x300", which shows that the content fits the
 * declared type.
 */
async function describeFile(file: File): Promise<string> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  // Decoding rejects if the bytes are not a readable image, so a size is reported only for a
  // picture that really opens.
  const bitmap = await createImageBitmap(file);
  // padStart keeps two digits per byte: 10 becomes "0a", not "a".
  const hex = Array.from(head, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${file.type} ${hex} ${bitmap.width}x${bitmap.height}`;
}

/**
 * Draws its own 300 by 200 picture, so no image file is needed. The yellow 100 by 100 square
 * starts at (100, 50), which puts it exactly in the centre of the blue ground.
 */
function samplePicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 200;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = '#3366cc';
    ctx.fillRect(0, 0, 300, 200);
    ctx.fillStyle = '#ffcc00';
    ctx.fillRect(100, 50, 100, 100);
  }
  // toBlob reports failure by passing null, which is turned into a rejection here so that the
  // caller does not carry on with no picture.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/png'));
}

function Home() {
  const [crop, setCrop] = useState('');
  const [token, setToken] = useState('');
  return (
    <main style={{ padding: 16 }}>
      <h1>Beranda</h1>
      {CustomButton.flat(() => void Nav.to('/detail'), 'Buka detail')}
      {CustomButton.flat(() => void Nav.to('/form'), 'Buka formulir', { marginTop: 8 })}
      {CustomButton.flat(() => void Nav.to('/grid'), 'Buka grid', { marginTop: 8 })}
      {CustomButton.flat(async () => {
        // Clears the previous result first, so a test cannot mistake an old crop for the new one.
        setCrop('');
        await BaseFunc.cropImage(async (f) => setCrop(await describeFile(f)), await samplePicture());
      }, 'Potong foto', { marginTop: 8 })}
      {CustomButton.flat(async () => setToken(`token=${await BaseFunc.getPref('token')}`), 'Baca token', { marginTop: 8 })}
      <p data-testid="crop-result">{crop}</p>
      <p data-testid="token">{token}</p>
      <HyperText text="Info di https://toko.co.id/info, atau ftp://toko.co.id/berkas kapan saja." />
    </main>
  );
}

function Detail() {
  const [result, setResult] = useState('');
  // Waits until the sheet closes. A picked address arrives as a string; any other value counts as
  // no choice and is shown as "none".
  const open = async () => {
    const picked = await CustomBottomSheet.normal(<AddressPicker />, { title: 'Alamat', useClose: true, fullscreen: false, flexible: true });
    setResult(typeof picked === 'string' ? picked : 'none');
  };
  return (
    <main style={{ padding: 16 }}>
      <h1>Detail</h1>
      {CustomButton.flat(() => void open(), 'Buka lembar')}
      <p data-testid="sheet-result">{result}</p>
    </main>
  );
}

const pages: Record<string, ComponentType> = { '/home': Home, '/detail': Detail, '/form': FormPage, '/grid': GridPage };

/**
 * An observer, so it redraws when the navigator's current page changes. Only the top page is
 * mounted: going from /home to /detail and back builds Home anew, with its crop and token texts
 * empty.
 */
const Stack = observer(function Stack() {
  const top = Nav.current;
  const Page = top && pages[top.name];
  // Draws nothing while there is no current page or when its name is not in `pages`.
  if (!top || !Page) return null;
  return (
    <section data-route={top.name} style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
      <Page />
    </section>
  );
});

// The routes have to be known before offAll navigates to one of them.
Nav.setRoutes(Object.entries(pages).map(([name, page]) => ({ name, page })));
void Nav.offAll('/home');
SystemBack.listen(() => Nav.systemBack());

const progress = CustomDialog.loading();
// Gives tests direct access to what no button on these pages offers. `stack` is a function, so
// each call reads the navigator's present state, and `confirm` turns the dialog's answer into
// text, so true arrives as "true".
Object.assign(window, {
  __kit: {
    progress,
    opened,
    snackbar: (m: string, success = false) => CustomNotif.snackbar(m, { success }),
    confirm: async (m: string) => String(await CustomDialog.normal(m)),
    stack: () => Nav.stack.map((p) => p.name),
  },
});

const root = document.getElementById('root');
if (!root) throw new Error('no #root');
// The theme's CSS variables are set on the shell around both children, so pages and overlays
// inherit the same values.
createRoot(root).render(
  <div className="app-shell" style={{ ...(BaseTheme.cssVariables() as CSSProperties), position: 'fixed', inset: 0, fontFamily: 'system-ui, sans-serif' }}>
    <Stack />
    <OverlayHost />
  </div>,
);
