import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseFunc } from '../../../base/base_func';
import { Feedback } from '../../../base/feedback';
import { Session } from '../../../base/session';
import { Guard, submit, tellOutcome, type SubmitOutcome } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { CustomDelay } from '../../../helper/custom_delay';
import { FocusNode, TextController } from '../../../widget/text_controller';
import { PlatformHttp } from '../../../../platform/http';
import { PlatformImagePicker, type PictureSource } from '../../../../platform/image_picker';
import { SubApi } from '../../account/subview/sub_api';

/** A question with two answers, each calling its own handler. */
export type TwoChoice = (message: string, onCancel: (value: true) => void, onSubmit: (value: true) => void, texts: { textCancel: string; textSubmit: string }) => Promise<void>;

const FAILURE: SubmitOutcome = { message: FAILED, success: false };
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
  avatar = '';
  /** One save or upload at a time (the progress dialog can be closed while it runs); "Simpan" shows it. */
  readonly guard = new Guard();
  private readonly listeners: IReactionDisposer[];

  /** `choice`: the two-choice dialog the page gives (the kit's). */
  constructor(private readonly choice: TwoChoice = () => Promise.resolve()) {
    makeObservable<ProfilUbahState, 'setFocused'>(this, {
      nameFocused: observable,
      addressFocused: observable,
      avatar: observable,
      setFocused: action,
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

  setAvatar(url: string): void {
    this.avatar = url;
  }

  /** "Simpan": the two texts as they stand; the shop decides what an empty one means. */
  _submit = async (): Promise<void> => {
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => ApiService.put({ name: this.name.text, address: this.address.text }, cb, Session.headers(), ApiUser.user(Session.userId)),
      outcome: ({ ok, body }) => {
        let outcome: { message: string; success: boolean };
        try {
          outcome = saveOutcome(ok, body);
        } catch (e) {
          BaseFunc.error(String(e), CODE_SAVE_REPLY);
          return FAILURE;
        }
        if (outcome.success) void SubApi.getData();
        return outcome;
      },
      noReply: (e) => {
        BaseFunc.error(String(e), CODE_SAVE_REQUEST);
        return FAILURE;
      },
    });
  };

  /** A tap on the avatar: where the new photo comes from. */
  changePhoto = async (): Promise<void> => {
    await this.choice(PHOTO_QUESTION, () => void this.pickFrom('camera'), () => void this.pickFrom('gallery'), {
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
      await tellOutcome(FAILURE);
      return;
    }
    if (picture === null) return;
    await CustomDelay.close();
    await BaseFunc.cropImage((file) => void this._upload(file), picture);
  };

  /** The cropped photo as the one file part "image"; the reply alone decides, whatever the status. */
  _upload = async (file: File): Promise<void> => {
    await this.guard.run(async () => {
      const dialog = Feedback.progress();
      this.guard.dialog = dialog;
      void dialog.show();
      let outcome: SubmitOutcome;
      try {
        const form = new FormData();
        form.append('image', new Blob([file], { type: 'application/octet-stream' }), file.name.split('/').pop() ?? file.name);
        const reply = await PlatformHttp.send({ method: 'POST', url: ApiUser.user(Session.userId), headers: Session.headers(), body: form });
        const read = photoOutcome(reply.text);
        if (read.success) {
          this.setAvatar(read.imageUrl);
          void SubApi.getData();
        }
        outcome = read;
      } catch (e) {
        BaseFunc.error(String(e), CODE_PHOTO);
        outcome = FAILURE;
      }
      // The guard is free again once the reply is in; the snackbar follows on its own.
      dialog.dismiss();
      void tellOutcome(outcome);
    });
  };

  dispose(): void {
    for (const off of this.listeners) off();
    this.guard.dispose();
  }
}
