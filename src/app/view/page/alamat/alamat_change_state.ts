import { action, makeObservable, observable } from 'mobx';
import { ApiAlamat } from '../../../api/api_alamat';
import { ApiService } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import type { ProgressHandle } from '../../../base/feedback';
import { fetchReply, readSuccess, Runs, runLoad, textMessage, type LoadOutcome } from '../../../base/loader';
import { Session } from '../../../base/session';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { ResAlamatList, type Datum as Alamat } from '../../../model/alamat/res_alamat_list';
import { ResPos } from '../../../model/alamat/res_pos';
import { FocusNode, TextController } from '../../../widget/text_controller';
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
  /** The form is the page on top (a late reply closes it only then). */
  onTop(): boolean;
}

/** Whether a stored address is the one the form sent. */
function sameAddress(a: Alamat, sent: Record<string, string>): boolean {
  const pairs: [string, string][] = [
    [a.label, sent.label],
    [a.receiver, sent.receiver],
    [a.phone, sent.phone],
    [a.detail, sent.detail],
    [a.village, sent.village],
    [a.postal_code, sent.postal_code],
  ];
  return pairs.every(([stored, typed]) => stored === typed);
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
  /** The progress dialog of the latest save. */
  _dialog: ProgressHandle | null = null;
  /** One save at a time, held until the shop has answered; "Simpan" waits meanwhile. */
  readonly guard = new Guard();
  private readonly posRuns = new Runs();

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
    makeObservable<AlamatChangeState, 'setPosLoading' | 'applyPos'>(this, {
      mapNote: observable,
      latitude: observable,
      longitude: observable,
      posLoading: observable,
      setPosLoading: action,
      applyPos: action,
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
    this.posRuns.dropAll();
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
  _getPos = (): Promise<void> => {
    this.pos.clear();
    this.setPosLoading(true);
    const query = { level: 'postal_code', province: this.region.province.text, regency: this.region.regency.text, district: this.region.district.text, village: this.region.village.text };
    return runLoad(
      this.posRuns,
      {
        label: 'postal code',
        url: () => ApiAlamat.daerah(query),
        read: (body) => {
          const code = ResPos.fromJson(body).data[0]?.postal_code;
          if (code === undefined || code === null) throw new TypeError('no postal code for this village');
          return code;
        },
        pause: false,
        codes: { request: 40, reply: 40 },
      },
      (o) => this.applyPos(o),
    );
  };

  private applyPos(outcome: LoadOutcome<string>): void {
    this.posLoading = false;
    if (outcome.kind === 'ok') this.pos.setText(outcome.value);
    else this.pos.clear();
  }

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

  /** The save: a new address closes the form, an edit marks it changed; a refusal keeps the form. */
  _submit = (): Promise<boolean> => {
    const isNew = this.id === '';
    const replyCode = isNew ? 43 : 42;
    return submit({
      guard: this.guard,
      keepDialog: (d) => (this._dialog = d),
      pauseBefore: true,
      send: (cb) => {
        const body = this.body();
        return isNew
          ? ApiService.post(cb, ApiAlamat._restAlamat, { body, headers: Session.headers(), messageList: true })
          : ApiService.put(body, cb, Session.headers(), ApiAlamat.update(this.id));
      },
      outcome: (reply) => {
        try {
          return this.onReply(reply, isNew);
        } catch (e) {
          BaseFunc.error(String(e), replyCode);
          return { message: FAILED, success: false };
        }
      },
      noReply: (e) => {
        BaseFunc.error(String(e), 44);
        return { message: FAILED, success: false };
      },
      reload: () => this.afterUnclearSave(isNew),
    });
  };

  /**
   * The save ended without a clear answer, so the shop may hold it: the address book is read
   * again, and a new address already there closes the form rather than being saved twice.
   */
  private async afterUnclearSave(isNew: boolean): Promise<void> {
    this.changed = true;
    if (!isNew) return;
    const sent = this.body();
    for (let page = 1; page <= 20; page++) {
      const reply = await fetchReply(ApiAlamat.list(page));
      if (!reply?.ok) return;
      let list: ResAlamatList;
      try {
        list = ResAlamatList.fromJson(reply.body);
      } catch {
        return;
      }
      if (list.data.some((a) => sameAddress(a, sent))) {
        if (this.ui.onTop()) this._back(true);
        return;
      }
      if (page >= (list.pagination.last_page ?? 1)) return;
    }
  }

  private onReply({ ok, body, late }: SubmitReply, isNew: boolean): SubmitOutcome {
    if (!ok) return { message: firstMessage(body.message), success: false };
    const success = readSuccess(body);
    if (success && isNew) {
      // A save heard after "Timeout" closes the form only while it is still on top.
      if (!late || this.ui.onTop()) this._back(true);
    } else if (success) this.changed = true;
    return { message: textMessage(body) ?? FAILED, success };
  }
}

/** The first text of a failure's "message" list; a single text is shown as it is. */
function firstMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  const first: unknown = Array.isArray(message) ? message[0] : undefined;
  if (typeof first !== 'string') throw new TypeError('failure reply without a "message" list');
  return first;
}
