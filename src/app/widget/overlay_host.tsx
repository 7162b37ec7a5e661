import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../base/navigator';

/** Renders the open sheets and dialogs above the pages, in order. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {Nav.overlays.map((o) => (
        <div key={o.id} className="overlay">
          {o.view as ReactNode}
        </div>
      ))}
    </>
  );
});
