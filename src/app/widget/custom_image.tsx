import { useState, type ReactElement, type ReactNode } from 'react';
import { SQUARE, type CornerOptions } from '../helper/base_radius';
import { clipRadius, type BoxShape } from '../helper/custom_shape';
import { CustomPage } from './custom_page';
import { assetUrl } from '../base/base_asset';
import './kit.css';

export interface NetworkImageOptions extends CornerOptions {
  shape?: BoxShape;
  /** Shown when the picture cannot be loaded; the empty picture by default. */
  error?: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// The WebView's HTTP cache keeps downloaded pictures on disk, so a later request for the same
// address is served from there.
function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const { shape, error, ...radii } = options;
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
  const radius = clipRadius({ ...SQUARE, ...radii }, shape);
  if (state === 'failed') return <>{error ?? CustomPage.errorImage(radii, shape)}</>;
  return (
    <div className="k-img" style={{ borderRadius: radius }}>
      {state === 'loading' && CustomPage.load({ ...radii, shape })}
      <img
        className="k-img__pic"
        // Pictures far off screen (the rest of a strip, a carousel's later slides) load as they come near.
        loading="lazy"
        src={url}
        alt=""
        decoding="async"
        data-state={state}
        ref={(img) => {
          if (img?.complete && img.naturalWidth > 0) setState('loaded');
        }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

export const CustomImage = {
  /** A network picture covering a white box, with the loading panel and the error picture in the same outline. */
  network(url: string, options: NetworkImageOptions = {}): ReactElement {
    return <NetworkImage key={url} url={url} options={options} />;
  },

  /** An asset picture of that size, covering its box, corners 8. */
  asset(path: string, height: number, width: number): ReactElement {
    return <img className="k-asset" src={assetUrl(path)} alt="" style={{ height, width }} />;
  },
};
