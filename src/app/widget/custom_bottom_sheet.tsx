import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';
import { BaseGlobal } from '../base/base_global';
import { AssetApp } from '../base/base_asset';
import { CustomSpacer } from '../helper/custom_spacer';
import { openOverlayRoute } from './overlay_route';
import { OverlayCloseContext, useOverlayLeaving, type CloseOverlay } from './overlay_context';
import { CustomImage } from './custom_image';
import { Icon } from './icons';
import './overlay.css';

/** How long a closed sheet stays on screen while it slides away. */
export const SHEET_LEAVE_MS = 500;
// The height a modal sheet may take unless it asks for the whole screen.
const DEFAULT_MAX = 'calc(100dvh * 9 / 16)';

export interface SheetOptions {
  flexible?: boolean;
  fullscreen?: boolean;
  title?: string;
  topRadius?: number;
  useClose?: boolean;
  useLine?: boolean;
}

interface SheetProps {
  close: CloseOverlay;
  header: ReactNode;
  /** The sheet's accessible name when its header shows no title. */
  label?: string;
  style: CSSProperties;
  children: ReactNode;
}

function Sheet({ close, header, label, style, children }: SheetProps) {
  const leaving = useOverlayLeaving();
  // Non-modal for the drawer library: the barrier and the stacking of dialogs above it are ours.
  return (
    <Drawer.Root open={!leaving} onOpenChange={(open) => open || close()} modal={false} repositionInputs={false}>
      <div className="k-sheet-layer" data-leaving={leaving}>
        <div className="k-barrier k-barrier--sheet" onClick={() => close()} data-testid="barrier" />
        <Drawer.Content className="k-sheet" style={style} aria-describedby={undefined}>
          {label !== undefined && <Drawer.Title className="k-visually-hidden">{label}</Drawer.Title>}
          {header}
          <OverlayCloseContext.Provider value={close}>
            <div className="k-sheet__body">{children}</div>
          </OverlayCloseContext.Provider>
        </Drawer.Content>
      </div>
    </Drawer.Root>
  );
}

function TitleBar({ title, useClose, useLine, close }: { title: string; useClose: boolean; useLine: boolean; close: CloseOverlay }) {
  return (
    <>
      <div className={`k-sheet__header${useClose ? '' : ' k-sheet__header--center'}`}>
        <Drawer.Title className="k-sheet__title">{title}</Drawer.Title>
        {useClose && (
          <button type="button" className="k-sheet__close" aria-label="Tutup" onClick={() => close()}>
            <Icon name="close" size={20} color="#000" />
          </button>
        )}
      </div>
      {useLine && CustomSpacer.line()}
    </>
  );
}

export const CustomBottomSheet = {
  /**
   * A modal sheet over everything, the bottom bar included; completes with the value its content
   * closes it with (`useCloseOverlay`), undefined after the close button, a drag or a tap outside.
   */
  normal(child: ReactNode, { flexible = false, fullscreen = true, title = '', topRadius = 12, useClose = false, useLine = true }: SheetOptions = {}): Promise<unknown> {
    const max = fullscreen ? `calc(100dvh - ${BaseGlobal.statusBarHeight}px)` : DEFAULT_MAX;
    const style: CSSProperties = {
      borderTopLeftRadius: topRadius,
      borderTopRightRadius: topRadius,
      maxHeight: max,
      height: flexible ? undefined : max,
    };
    return openOverlayRoute<unknown>(
      (close) => (
        <Sheet close={close} label={title === '' ? 'Panel' : undefined} style={style} header={title !== '' && <TitleBar title={title} useClose={useClose} useLine={useLine} close={close} />}>
          {child}
        </Sheet>
      ),
      { leaveMs: SHEET_LEAVE_MS },
    ).result;
  },

  /** The member card's sheet: the launcher picture on top, the view below; completes when it closes. */
  normalWidget(view: ReactNode): Promise<void> {
    const style: CSSProperties = { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: DEFAULT_MAX };
    const header = <div className="k-sheet__header k-sheet__header--center">{CustomImage.asset(AssetApp.launcher, 40, 40)}</div>;
    return openOverlayRoute<unknown>(
      (close) => (
        <Sheet close={close} label="Kartu member" style={style} header={header}>
          {view}
        </Sheet>
      ),
      { leaveMs: SHEET_LEAVE_MS },
    ).result.then(() => undefined);
  },
};
