/*
 * Shows a product's pictures full screen, one zoomable picture per carousel page, and hands back
 * the index it was closed on. The opener creates an observable box for that index; the viewer
 * writes it at each selection, and both ways of closing read it. Zoom travels the other way: a
 * picture reports that it is enlarged, and the viewer then stops the carousel from being dragged.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { assetUrl, BaseImage } from '../../../../base/base_asset';
import { openOverlayRoute } from '../../../../widget/overlay_route';
import { coverRatio, pageCounter } from './produk_facts';
import { ProdukIcon } from './produk_icons';

// The picture is drawn to fit the screen (scale 1); it may grow to five times the size that covers it.
const COVER_TIMES = 5;

/**
 * Opens the full-screen viewer on `first`; completes with the index it closed on. The system back
 * closes it the same way as its close icon.
 */
export function openViewImage(images: readonly string[], first: number): Promise<number | undefined> {
  // Kept outside the component because `onDismiss` runs outside React and still needs the latest
  // index.
  const current = observable.box(first);
  // `onDismiss` uses `handle` itself, so it must not be called before `openOverlayRoute` has
  // returned.
  const handle = openOverlayRoute<number>((close) => <ViewImage images={images} first={first} current={current} onBack={() => close(current.get())} />, {
    onDismiss: () => handle.close(current.get()),
  });
  return handle.result;
}

interface ViewImageProps {
  images: readonly string[];
  first: number;
  current: IObservableValue<number>;
  onBack: () => void;
}

export const ViewImage = observer(function ViewImage({ images, first, current, onBack }: ViewImageProps) {
  const many = images.length >= 2;
  const [zoomed, setZoomed] = useState(false);
  // While a picture is enlarged a drag has to pan it; with `watchDrag` left on, the same gesture
  // would also turn the page.
  const [ref, api] = useEmblaCarousel({ loop: many, startIndex: first, watchDrag: !zoomed });

  useEffect(() => {
    runInAction(() => current.set(first));
    console.log(`view image:${first}`);
  }, [current, first]);

  useEffect(() => {
    if (!api) return undefined;
    // Turning to another picture clears the zoom flag, which switches dragging back on.
    const onSelect = () => {
      runInAction(() => current.set(api.selectedScrollSnap()));
      setZoomed(false);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, current]);

  return (
    <div className="view-image" role="dialog" aria-modal="true" aria-label="Gambar produk">
      <div className="view-image__carousel" ref={ref}>
        <div className="view-image__track">
          {images.map((url, i) => (
            <div className="view-image__page" key={`${i}:${url}`}>
              <ZoomPicture url={url} onZoom={setZoomed} />
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="view-image__close" aria-label="Tutup" onClick={onBack}>
        <ProdukIcon name="close" size={28} />
      </button>
      <div className="view-image__counter" data-testid="viewer-counter">
        {pageCounter(current.get(), images.length)}
      </div>
    </div>
  );
});

function ZoomPicture({ url, onZoom }: { url: string; onZoom: (zoomed: boolean) => void }) {
  // Once loading fails, the placeholder stays for as long as this page is mounted; there is no
  // second try.
  const [failed, setFailed] = useState(false);
  const [maxScale, setMaxScale] = useState(COVER_TIMES);
  if (failed) return <img className="view-image__img" src={assetUrl(BaseImage.empty)} alt="" />;
  // The margin up to 1.01 keeps a scale a hair above 1 from counting as zoomed, which would lock
  // the carousel.
  return (
    <TransformWrapper minScale={1} maxScale={maxScale} initialScale={1} centerOnInit onTransformed={(_ref, s) => onZoom(s.scale > 1.01)}>
      <TransformComponent wrapperClass="view-image__zoom" contentClass="view-image__zoom-content">
        <img
          className="view-image__img"
          src={url}
          alt=""
          onError={() => setFailed(true)}
          onLoad={(e) => {
            const img = e.currentTarget;
            // Scale 1 is the fitted size, so the limit depends on the picture's shape: 800 x 800
            // on a 390 x 844 screen has a ratio of about 2.16 and may grow to about 10.8. Until
            // the load event the limit is 5.
            setMaxScale(COVER_TIMES * coverRatio(img.naturalWidth, img.naturalHeight, window.innerWidth, window.innerHeight));
          }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
