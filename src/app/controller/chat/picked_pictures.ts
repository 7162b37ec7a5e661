import { registerReset } from '../../base/reset_registry';
import { PlatformImagePicker } from '../../../platform/image_picker';

interface Picked {
  blob: Blob;
  name: string;
}

// The pictures picked for the chat, by the local path the chat keeps of them.
const picked = new Map<string, Picked>();
registerReset('chat-pictures', () => picked.clear());

function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

export const PickedPictures = {
  /** A picture from the gallery, kept under a local path; null when the member picked none. */
  async pick(): Promise<string | null> {
    const blob = await PlatformImagePicker.picker.pick('gallery');
    return blob ? PickedPictures.keep(blob) : null;
  },

  keep(blob: Blob): string {
    const path = URL.createObjectURL(blob);
    const own = blob instanceof File && blob.name !== '' ? blob.name : '';
    picked.set(path, { blob, name: own || lastSegment(path) });
    return path;
  },

  get(path: string): Picked | undefined {
    return picked.get(path);
  },
};
