import { useState, type ReactElement } from 'react';
import { pictureAttach } from '../../../controller/chat/attach_result';
import { PickedPictures } from '../../../controller/chat/picked_pictures';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomDialog } from '../../../widget/custom_dialog';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { ViewAttachOrder, ViewAttachProduct, ViewAttachPromotion } from './view_attach_pickers';

export const ATTACH_OPTIONS = ['Gambar', 'Produk', 'Promosi', 'Pesanan'] as const;

export interface AttachCallbacks {
  /** A picker's attach result. */
  onObject: (result: string) => void;
  /** The picture's attach result. */
  onPicture: (result: string) => void;
}

async function openPicker(label: string, { onObject }: AttachCallbacks): Promise<void> {
  const sheet = label === 'Produk' ? <ViewAttachProduct /> : label === 'Promosi' ? <ViewAttachPromotion /> : <ViewAttachOrder />;
  const result = await CustomBottomSheet.normal(sheet);
  if (typeof result === 'string' && result !== '') onObject(result);
}

async function pickPicture({ onPicture }: AttachCallbacks): Promise<void> {
  try {
    const path = await PickedPictures.pick();
    if (path !== null) onPicture(pictureAttach(path));
  } catch (e) {
    console.log(`picture => ${String(e)}`);
  }
}

/** The attachment menu: one option under the other; a tap closes the menu, then opens its picker. */
function ViewAttach({ callbacks }: { callbacks: AttachCallbacks }): ReactElement {
  const close = useCloseOverlay();
  // Filled once per opening of the menu.
  const [options] = useState<readonly string[]>(() => [...ATTACH_OPTIONS]);
  return (
    <div className="chat-attach" role="menu" aria-label="Lampiran">
      {options.map((label) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          className="chat-attach__option"
          onClick={() => {
            close();
            // The gallery opens inside the tap, as a browser's file picker needs.
            if (label === 'Gambar') void pickPicture(callbacks);
            else void openPicker(label, callbacks);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Opens the attachment menu in a dialog. */
export function openAttachMenu(callbacks: AttachCallbacks): void {
  void CustomDialog.widget(<ViewAttach callbacks={callbacks} />, { label: 'Lampirkan' });
}
