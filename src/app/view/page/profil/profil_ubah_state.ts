import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomNotif } from '../../../widget/custom_notif';
import type { ProgressDialog } from '../../../widget/dialog/progress_dialog';
import { FocusNode, TextController } from '../../../widget/text_controller';
import { PlatformHttp } from '../../../../platform/http';
import { PlatformImagePicker, type PictureSource } from '../../../../platform/image_picker';
import { SubApi } from '../../account/subview/sub_api';

export const FAILED = 'Terjadi kesalahan';
/** Error records of the save: a reply it could not read, and a request that failed outright. */
export const CODE_SAVE_REPLY = 78;
export const CODE_SAVE_REQUEST = 79;
export const CODE_PHOTO = 77;
export const PHOTO_QUESTION = 'Pilih gambar';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** What a save reply says: [message, success]; throws on a reply it cannot read. */
export function saveOutcome(ok: boolean, body: JsonMap): { message: string; success: boolean } {
  if (!ok) {
    // A refused save carries a list of texts; the first one is said.
    const list = body.message;
    if (!Array.isArray(list) || typeof list[0] !== 'string') throw new TypeError('refusal has no message list');
    return { message: list[0], success: false };
  }
  if (typeof body.success !== 'boolean') throw new TypeError('reply has no flag "success"');
  const message = typeof body.message === 'string' ? body.message : FAILED;
  return { message, success: body.success };
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What an upload reply says; throws on a reply it cannot read. */
export function photoOutcome(text: string): { message: string; success: boolean; imageUrl: string } {
  const body: unknown = JSON.parse(text);
  if (!isMap(body) || typeof body.success !== 'boolean') throw new TypeError('upload reply has no flag "success"');
  const message = typeof body.message === 'string' ? body.message : FAILED;
  if (!body.success) return { message, success: false, imageUrl: '' };
  const data = body.data;
  if (!isMap(data) || typeof data.image_url !== 'string') throw new TypeError('upload reply has no "image_url"');
  return { message, success: true, imageUrl: data.image_url };
}

/** "/profil_ubah": name and address of the member record, started from the account data. */
export class ProfilUbahState {
  readonly name = new TextController();
  readonly address = new TextController();
  readonly nameFocus = new FocusNode();
  readonly addressFocus = new FocusNode();
  nameFocused = false;
  addressFocused = false;
  dialog: ProgressDialog | null = null;
  avatar = '';
  /** One save at a time: the progress dialog can be closed while the request runs. */
  submitting = false;
  private readonly listeners: IReactionDisposer[];

  constructor() {
    makeObservable<ProfilUbahState, 'setFocused' | 'setSubmitting'>(this, {
      nameFocused: observable,
      addressFocused: observable,
      avatar: observable,
      submitting: observable,
      setFocused: action,
      setSubmitting: action,
      setAvatar: action,
    });
    this.listeners = [
      reaction(
        () => this.nameFocus.hasFocus,
        (f) => this.setFocused('name', f),
      ),
      reaction(
        () => this.addressFocus.hasFocus,
        (f) => this.setFocused('address', f),
      ),
    ];
    this.name.setText(text(SubApi.dataUser.get('nama')));
    this.address.setText(text(SubApi.dataUser.get('alamat')));
    this.avatar = text(SubApi.dataUser.get('image'));
  }

  private setFocused(field: 'name' | 'address', f: boolean): void {
    if (field === 'name') this.nameFocused = f;
    else this.addressFocused = f;
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  setAvatar(url: string): void {
    this.avatar = url;
  }

  /** "Simpan": the two texts as they stand; the shop decides what an empty one means. */
  _submit = async (): Promise<void> => {
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      const dialog = CustomDialog.loading();
      this.dialog = dialog;
      void dialog.show();
      await CustomDelay.close();
      const body = { name: this.name.text, address: this.address.text };
      const userId = BaseGlobal.data.get('userId') ?? '';
      const token = BaseGlobal.data.get('token') ?? '';
      await ApiService.put(body, (ok, _message, reply) => this.onReply(ok, reply), ApiHeader.utama(token), ApiUser.user(userId), { messageList: true });
    } catch (e) {
      BaseFunc.error(String(e), CODE_SAVE_REQUEST);
      void this._hide();
    } finally {
      this.setSubmitting(false);
    }
  };

  private onReply(ok: boolean, body: JsonMap): void {
    let outcome: { message: string; success: boolean };
    try {
      outcome = saveOutcome(ok, body);
    } catch (e) {
      BaseFunc.error(String(e), CODE_SAVE_REPLY);
      void this._hide();
      return;
    }
    void this._hide(outcome);
    if (outcome.success) void SubApi.getData();
  }

  /** A tap on the avatar: where the new photo comes from. */
  changePhoto = async (): Promise<void> => {
    await CustomDialog.choice(PHOTO_QUESTION, () => void this.pickFrom('camera'), () => void this.pickFrom('gallery'), {
      textSubmit: 'Gallery',
      textCancel: 'Kamera',
    });
  };

  pickFrom = async (source: PictureSource): Promise<void> => {
    let picture: Blob | null;
    try {
      picture = await PlatformImagePicker.picker.pick(source);
    } catch (e) {
      BaseFunc.error(String(e), CODE_PHOTO);
      void this._hide();
      return;
    }
    if (picture === null) return;
    await CustomDelay.close();
    await BaseFunc.cropImage((file) => void this._upload(file), picture);
  };

  /** The cropped photo as the one file part "image"; the reply alone decides, whatever the status. */
  _upload = async (file: File): Promise<void> => {
    if (this.submitting) return;
    this.setSubmitting(true);
    const dialog = CustomDialog.loading();
    this.dialog = dialog;
    void dialog.show();
    try {
      const form = new FormData();
      form.append('image', new Blob([file], { type: 'application/octet-stream' }), file.name.split('/').pop() ?? file.name);
      const userId = BaseGlobal.data.get('userId') ?? '';
      const token = BaseGlobal.data.get('token') ?? '';
      const reply = await PlatformHttp.send({ method: 'POST', url: ApiUser.user(userId), headers: ApiHeader.utama(token), body: form });
      const outcome = photoOutcome(reply.text);
      if (outcome.success) {
        this.setAvatar(outcome.imageUrl);
        void SubApi.getData();
      }
      void this._hide(outcome);
    } catch (e) {
      BaseFunc.error(String(e), CODE_PHOTO);
      void this._hide();
    } finally {
      this.setSubmitting(false);
    }
  };

  /** Takes the dialog down, waits the pause, then says how it went. */
  async _hide({ message, success = false }: { message?: string; success?: boolean } = {}): Promise<void> {
    this.dialog?.dismiss();
    await CustomDelay.close();
    CustomNotif.snackbar(message ?? FAILED, { success });
  }

  dispose(): void {
    for (const off of this.listeners) off();
    this.dialog?.dismiss();
  }
}
