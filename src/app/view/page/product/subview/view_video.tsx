/*
 * Plays a product video in one of two ways. A known id on a platform without in-app playback goes
 * to an outside address and the call completes at once; otherwise an overlay holds the embedded
 * player and the promise stays open until that overlay closes.
 */
import { useEffect, useRef } from 'react';
import { PlatformVideo, embedUrl, listen, watchEnd } from '../../../../../platform/video';
import { BaseFunc } from '../../../../base/base_func';
import { openOverlayRoute } from '../../../../widget/overlay_route';
import { ProdukIcon } from './produk_icons';

/**
 * Opens the player turned to landscape; completes with true when it closes (close icon or back).
 * Where the embedded player cannot play (iOS) the video opens outside the app instead.
 */
export async function openViewVideo(id: string | null): Promise<true | undefined> {
  // A null id skips this branch even on iOS, since there is no address to build; the dialog then
  // shows its message.
  if (id !== null && !PlatformVideo.playsInApp()) {
    await BaseFunc.openUrl(PlatformVideo.watchUrl(id));
    return true;
  }
  const handle = openOverlayRoute<true>((close) => <ViewVideo id={id} onClose={() => close(true)} />, {
    // Back completes the result with the same true as the close icon. The handle is read only when
    // the callback runs, after the assignment.
    onDismiss: () => handle.close(true),
  });
  return handle.result;
}

export function ViewVideo({ id, onClose }: { id: string | null; onClose: () => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    // With a null id no iframe is rendered, so the ref is empty and there is nothing to watch.
    return el ? watchEnd(el, onClose) : undefined;
  }, [onClose]);
  return (
    <div className="view-video" role="dialog" aria-modal="true" aria-label="Video produk">
      <div className="view-video__turn">
        <button type="button" className="view-video__close" aria-label="Tutup" onClick={onClose}>
          <ProdukIcon name="close" size={28} />
        </button>
        {id === null ? (
          <p className="view-video__none">Video tidak dapat diputar</p>
        ) : (
          <iframe
            ref={frame}
            onLoad={(e) => listen(e.currentTarget)}
            className="view-video__player"
            title="Video produk"
            src={embedUrl(id)}
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
          />
        )}
      </div>
    </div>
  );
}
