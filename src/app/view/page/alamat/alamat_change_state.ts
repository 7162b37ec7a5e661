import { action, makeObservable, observable } from 'mobx';
import { ApiAlamat } from '../../../api/api_alamat';
import { ApiService, type ApiCallback, type JsonMap } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResPos } from '../../../model/alamat/res_pos';
import { CustomNotif } from '../../../widget/custom_notif';
import { ProgressDialog } from '../../../widget/dialog/progress_dialog';
import { FocusNode, TextController } from '../../../widget/text_controller';
import { alamatHeaders, FAILED, Runs, textOf } from './alamat_request';
import type { Level } from './region_sub_api';

export const ASK_SAVE = 'Simpan alamat ini?';

export const ROUTE_PARAMS = ['id', 'label', 'penerima', 'phone', 'detail', 'provinsi', 'kabupaten', 'kecamatan', 'desa', 'pos', 'latitude', 'longitude', 'map_note'] as const;
export type RouteParam = (typeof ROUTE_PARAMS)[number];

/** The region levels top to bottom, with the field label each picker sheet shows. */
export const LEVELS: ReadonlyArray<{ level: Level; label: string }> = [
  { level: 'province', label: 'Provinsi' },
  { level: 'regency', label: 'Kabupaten/Kota' },
  { level: 'district', label: 'Kecamatan' },
  { level: 'village', label: 'Desa/Kelurahan' },
];

export type TypedField = 'label' | 'penerima' | 'phone' | 'detail';

/** What the form asks of the screen. */
export interface FormUi {
  choice(message: string, onCancel: (v: true) => void, onSubmit: (v: true) => void): Promise<void>;
  /** Opens the picker sheet of a level; completes with the chosen name, undefined when closed without one. */
  picker(level: Level, label: string, current: string, query: Record<string, string>): Promise<unknown>;
  /** Location service on and permission given (asking for them when needed). */
  locationReady(): Promise<boolean>;
  /** Opens the map pin page; completes with its result text. */
  pickLocation(latitude: string, longitude: string): Promise<unknown>;
  /** Closes the form with its flag. */
  close(result: boolean): void;
}

/** The address form of "/alamat_change": fields, region chain, postal code, map pin and save. */
export class AlamatChangeState {
  readonly fields: Record<TypedField, TextController>;
  readonly focus: Record<TypedField, FocusNode>;
  readonly region: Record<Level, TextController>;
  readonly pos: TextController;
  readonly id: string;
  mapNote: string;
  latitude: string;
  longitude: string;
  changed = false;
  posLoading = false;
  _dialog: ProgressDialog | null = null;
  private saving = false;
  private posRuns = new Runs();

  constructor(
    param: (name: RouteParam) => string,
    private readonly ui: FormUi,
  ) {
    this.id = param('id');
    this.fields = { label: new TextController(param('label')), penerima: new TextController(param('penerima')), phone: new TextController(param('phone')), detail: new TextController(param('detail')) };
    this.focus = { label: new FocusNode(), penerima: new FocusNode(), phone: new FocusNode(), detail: new FocusNode() };
    this.region = {
      province: new TextController(param('provinsi')),
      regency: new TextController(param('kabupaten')),
      district: new TextController(param('kecamatan')),
      village: new TextController(param('desa')),
    };
    this.pos = new TextController(param('pos'));
    this.mapNote = param('map_note');
    this.latitude = param('latitude');
    this.longitude = param('longitude');
    makeObservable<AlamatChangeState, 'setPosLoading'>(this, {
      mapNote: observable,
      latitude: observable,
      longitude: observable,
      posLoading: observable,
      setPosLoading: action,
      choose: action,
      setPin: action,
    });
  }

  /** "level" and the current text of every higher level, in that order. */
  regionQuery(level: Level): Record<string, string> {
    const query: Record<string, string> = { level };
    for (const { level: upper } of LEVELS) {
      if (upper === level) break;
      query[upper] = this.region[upper].text;
    }
    return query;
  }

  /** A name chosen in a level's picker clears every lower level and the postal code. */
  choose(level: Level, name: string): void {
    const at = LEVELS.findIndex((l) => l.level === level);
    this.region[level].setText(name);
    for (const { level: lower } of LEVELS.slice(at + 1)) this.region[lower].clear();
    this.pos.clear();
    this.posRuns.cancel();
    this.posLoading = false;
  }

  openPicker = async (level: Level): Promise<void> => {
    const label = LEVELS.find((l) => l.level === level)?.label ?? '';
    const name = await this.ui.picker(level, label, this.region[level].text, this.regionQuery(level));
    if (typeof name !== 'string') return;
    this.choose(level, name);
    if (level === 'village') await this._getPos();
  };

  private setPosLoading(on: boolean): void {
    this.posLoading = on;
  }

  // Only the lookup of the latest village may fill the field.
  _getPos = async (): Promise<void> => {
    const run = this.posRuns.start();
    this.pos.clear();
    this.setPosLoading(true);
    const query = { level: 'postal_code', province: this.region.province.text, regency: this.region.regency.text, district: this.region.district.text, village: this.region.village.text };
    try {
      await ApiService.get(
        (ok, _message, body) => {
          if (!this.posRuns.isCurrent(run)) return;
          this.setPosLoading(false);
          if (!ok || body.success !== true) return;
          try {
            const code = ResPos.fromJson(body).data[0]?.postal_code;
            if (code === undefined || code === null) throw new TypeError('no postal code for this village');
            this.pos.setText(code);
          } catch (e) {
            BaseFunc.error(String(e), 40);
            this.pos.clear();
          }
        },
        ApiAlamat.daerah(query),
        { headers: alamatHeaders() },
      );
    } catch (e) {
      BaseFunc.error(String(e), 40);
      if (this.posRuns.isCurrent(run)) {
        this.setPosLoading(false);
        this.pos.clear();
      }
    }
  };

  setPin(key: 'latitude' | 'longitude' | 'mapNote', value: string): void {
    this[key] = value;
  }

  /** "Tandai": the map page's result "lat", "lng" and "street" become the position and its note. */
  onTandai = async (): Promise<void> => {
    try {
      if (!(await this.ui.locationReady())) return;
      const result = await this.ui.pickLocation(this.latitude, this.longitude);
      if (typeof result !== 'string' || result === '') return;
      const q = new URLSearchParams(result);
      // A position is its two halves together: one alone would pin the address somewhere else.
      const [lat, lng, street] = [q.get('lat'), q.get('lng'), q.get('street')];
      if (lat === null || lng === null) throw new TypeError('pin result without "lat" and "lng"');
      this.setPin('latitude', lat);
      this.setPin('longitude', lng);
      if (street === null) throw new TypeError('pin result without "street"');
      this.setPin('mapNote', street);
    } catch (e) {
      BaseFunc.error(String(e), 41);
    }
  };

  /** The twelve texts the shop validates; nothing is checked here. */
  body(): Record<string, string> {
    return {
      label: this.fields.label.text,
      receiver: this.fields.penerima.text,
      phone: this.fields.phone.text,
      detail: this.fields.detail.text,
      province: this.region.province.text,
      regency: this.region.regency.text,
      district: this.region.district.text,
      village: this.region.village.text,
      postal_code: this.pos.text,
      latitude: this.latitude,
      longitude: this.longitude,
      map_note: this.mapNote,
    };
  }

  onSimpan = (): Promise<void> => this.ui.choice(ASK_SAVE, () => undefined, () => void this._submit());

  _back = (result?: boolean): void => {
    this.ui.close(result ?? this.changed);
  };

  _hide = async (message: string | undefined, success = false): Promise<void> => {
    this._dialog?.dismiss();
    await CustomDelay.close();
    CustomNotif.snackbar(message ?? FAILED, { success });
  };

  // A save cannot run twice at once; the progress dialog stays dismissible.
  _submit = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    const isNew = this.id === '';
    const replyCode = isNew ? 43 : 42;
    const callback: ApiCallback = async (ok, _message, body) => {
      try {
        await this.onReply(ok, body, isNew);
      } catch (e) {
        BaseFunc.error(String(e), replyCode);
        await this._hide(undefined);
      }
    };
    try {
      const dialog = new ProgressDialog();
      this._dialog = dialog;
      void dialog.show();
      await CustomDelay.close();
      const body = this.body();
      if (isNew) await ApiService.post(callback, ApiAlamat._restAlamat, { body, headers: alamatHeaders(), messageList: true });
      else await ApiService.put(body, callback, alamatHeaders(), ApiAlamat.update(this.id));
    } catch (e) {
      BaseFunc.error(String(e), 44);
      await this._hide(undefined);
    } finally {
      this.saving = false;
    }
  };

  private async onReply(ok: boolean, body: JsonMap, isNew: boolean): Promise<void> {
    if (!ok) {
      await this._hide(firstMessage(body.message));
      return;
    }
    const success = body.success === true;
    const shown = this._hide(textOf(body.message), success);
    if (success && isNew) this._back(true);
    else if (success) this.changed = true;
    await shown;
  }
}

/** The first text of a failure's "message" list; a single text is shown as it is. */
function firstMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  const first: unknown = Array.isArray(message) ? message[0] : undefined;
  if (typeof first !== 'string') throw new TypeError('failure reply without a "message" list');
  return first;
}
