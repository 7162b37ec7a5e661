import type { ReactElement, ReactNode } from 'react';
import { Nav } from '../base/navigator';
import { BaseImage, assetUrl } from '../base/base_asset';
import { SQUARE, type CornerOptions } from '../helper/base_radius';
import { clipRadius, type BoxShape } from '../helper/custom_shape';
import { CustomLoading } from './custom_loading';
import { Icon } from './icons';
import './kit.css';

function corners(o: CornerOptions) {
  return { ...SQUARE, ...o };
}

export const CustomPage = {
  /** A white box with the spinner centred, clipped to the shape or the corner radii. */
  load({ shape, ...radii }: CornerOptions & { shape?: BoxShape } = {}): ReactElement {
    return (
      <div className="k-panel k-panel--white" style={{ borderRadius: clipRadius(corners(radii), shape) }}>
        {CustomLoading.normal()}
      </div>
    );
  },

  /** The spinner centred in all the space the parent allows, without a background. */
  loading(): ReactElement {
    return <div className="k-panel">{CustomLoading.normal()}</div>;
  },

  /** A centred message and, with `useButton`, the retry button (disabled without `onTap`). */
  errorText(text: string, { onTap, useButton = false }: { onTap?: () => void; useButton?: boolean } = {}): ReactElement {
    return (
      <div className="k-panel k-panel--white k-panel--column">
        <p className="k-panel__text">{text}</p>
        {useButton && (
          <button type="button" className="k-retry" disabled={!onTap} onClick={onTap}>
            <Icon name="refresh" size={16} />
            <span>Muat Ulang</span>
          </button>
        )}
      </div>
    );
  },

  /** The empty picture covering the box, clipped to the radii (or to a circle). */
  errorImage(radii: CornerOptions = {}, shape?: BoxShape): ReactElement {
    return <img className="k-cover" src={assetUrl(BaseImage.empty)} alt="" style={{ borderRadius: clipRadius(corners(radii), shape) }} />;
  },

  /** The spinner row at the foot of a list while its next page loads. */
  loadmore(): ReactElement {
    return <div className="k-loadmore">{CustomLoading.normal()}</div>;
  },

  /** The 96-high bar at the foot of a page around a column of elements. */
  bottom(children: ReactNode): ReactElement {
    return <div className="k-bottom">{children}</div>;
  },

  /** A page's back action: one route back, then true. */
  back(): Promise<boolean> {
    Nav.back();
    return Promise.resolve(true);
  },
};
