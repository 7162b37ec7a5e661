/*
 * Lets the user frame a picture and returns the framed part as a JPEG file. The picture becomes an
 * object URL that both the crop screen and the final drawing read. While the user drags or zooms,
 * the cropper library reports the chosen area in picture pixels; confirming draws that area on a
 * canvas, encodes it and closes the overlay with the file. Closing without a file means cancelled.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { openOverlayRoute } from '../app/widget/overlay_route';
import { Icon } from '../app/widget/icons';
import { Clock } from '../app/base/clock';
import type { CropOptions } from './image_cropper';
import './image_cropper_view.css';

/**
 * Settles on the load or error event; the handlers are set before src, so neither event can be
 * missed.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('crop: the picture cannot be read'));
    img.src = src;
  });
}

/** Cuts the area out of the picture and encodes it as JPEG. */
export async function renderCrop(src: string, area: Area, quality: number): Promise<File> {
  const img = await loadImage(src);
  const canvas = document.createElement('canvas');
  // Rounding could bring a very thin area down to 0, and a canvas without pixels cannot be
  // encoded; one pixel is the least.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('crop: no drawing context');
  // JPEG has no transparency; a transparent picture would turn black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // Source and target sizes match apart from rounding, so the cut keeps the picture's own
  // resolution: an area 800.4 wide gives a canvas of 800.
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null rather than by throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('crop: the picture cannot be encoded');
  return new File([blob], `crop_${Clock.now()}.jpg`, { type: 'image/jpeg' });
}

function CropScreen({ src, options, close }: { src: string; options: CropOptions; close: (file?: File) => void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(options.initialPreset);
  const [ownRatio, setOwnRatio] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // A null ratio, or an index outside the presets, falls back to the picture's own. That is 1
  // until the picture has loaded; a 4000 by 3000 picture then gives about 1.33.
  const ratio = options.presets[preset]?.ratio ?? ownRatio;

  const confirm = async () => {
    // There is nothing to cut before the first area report, and a second tap must not start
    // another encoding.
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await renderCrop(src, area, options.quality));
    } catch (e) {
      console.log(`crop: ${String(e)}`);
      // Cleared on failure only, so the user can try again; success closes the screen.
      setBusy(false);
    }
  };

  return (
    <div className="k-crop" role="dialog" aria-modal="true" aria-label={options.title}>
      <header className="k-crop__bar" style={{ background: options.toolbarColor }}>
        <button type="button" className="k-crop__action" aria-label="Batal" onClick={() => close()}>
          <Icon name="close" />
        </button>
        <h2 className="k-crop__title">{options.title}</h2>
        <button type="button" className="k-crop__action" aria-label="Simpan" disabled={!area || busy} onClick={() => void confirm()}>
          <Icon name="check" />
        </button>
      </header>
      <div className="k-crop__stage">
        {/* A new ratio starts a new frame: the library reports the area only when a frame settles. */}
        <Cropper
          key={preset}
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setOwnRatio(m.naturalWidth / Math.max(1, m.naturalHeight))}
        />
      </div>
      {/* A single preset is a fixed frame: nothing to choose. */}
      {options.presets.length > 1 && (
        <div className="k-crop__presets" role="radiogroup" aria-label="Rasio">
          {options.presets.map((p, i) => (
            <button key={p.label} type="button" role="radio" aria-checked={i === preset} className="k-crop__preset" onClick={() => {
                // The old area was framed for the previous ratio. Null keeps the save button
                // disabled until the new frame reports its own.
                setArea(null);
                setPreset(i);
              }}>
              {p.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Shows the crop screen over everything; the system back cancels it like the close button. */
export async function cropInOverlay(picture: Blob, options: CropOptions): Promise<File | null> {
  const src = URL.createObjectURL(picture);
  try {
    const file = await openOverlayRoute<File>((close) => <CropScreen src={src} options={options} close={close} />).result;
    return file ?? null;
  } finally {
    // Runs after saving, cancelling or failing. The URL has to last until the result settles,
    // because renderCrop loads the picture from it again; without the release the browser would
    // hold the blob in memory.
    URL.revokeObjectURL(src);
  }
}
