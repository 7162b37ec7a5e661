import { action, makeObservable, observable } from 'mobx';
import { ApiAlamat } from '../../../api/api_alamat';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { BaseRespon } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResDesa } from '../../../model/alamat/res_desa';
import { ResKabupaten } from '../../../model/alamat/res_kabupaten';
import { ResKecamatan } from '../../../model/alamat/res_kecamatan';
import { ResProvinsi } from '../../../model/alamat/res_provinsi';
import { alamatHeaders, Runs } from './alamat_request';
import { registerReset } from '../../../base/reset_registry';

export type Level = 'province' | 'regency' | 'district' | 'village';

function namesOf(level: Level, body: JsonMap): Array<string | null> {
  switch (level) {
    case 'province':
      return ResProvinsi.fromJson(body).data.map((d) => d.province);
    case 'regency':
      return ResKabupaten.fromJson(body).data.map((d) => d.regency);
    case 'district':
      return ResKecamatan.fromJson(body).data.map((d) => d.district);
    case 'village':
      return ResDesa.fromJson(body).data.map((d) => d.village);
    default: {
      const never: never = level;
      return never;
    }
  }
}

/** The region names of the picker that is open; the four pickers share them. */
class RegionState {
  readonly listDaerah = observable.array<string>([]);
  readonly respon = new BaseRespon();
  // Only one sheet is open at a time: the reply of a sheet closed earlier is dropped.
  private runs = new Runs();

  constructor() {
    makeObservable<RegionState, 'fill'>(this, { fill: action, reset: action });
  }

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }
  get isEmpty(): boolean {
    return this.respon.empty;
  }

  getData = async (level: Level, query: Readonly<Record<string, string>>): Promise<void> => {
    const run = this.runs.start();
    this.respon.onLoading();
    try {
      await CustomDelay.close();
      if (!this.runs.isCurrent(run)) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!this.runs.isCurrent(run)) return;
          if (!ok || body.success !== true) {
            this.respon.onError();
            return;
          }
          try {
            const names = namesOf(level, body).map((n) => {
              if (n === null) throw new TypeError(`a ${level} entry without its name`);
              return n;
            });
            this.fill(names);
          } catch (e) {
            BaseFunc.error(String(e), 45);
            this.respon.onError();
          }
        },
        ApiAlamat.daerah(query),
        { headers: alamatHeaders() },
      );
    } catch (e) {
      BaseFunc.error(String(e), 46);
      if (this.runs.isCurrent(run)) this.respon.onError();
    }
  };

  private fill(names: string[]): void {
    this.respon.onSuccess();
    this.listDaerah.replace(names);
    if (names.length === 0) this.respon.onEmpty();
  }

  /** The sheet closed: its reply, if still coming, no longer counts. */
  cancel(): void {
    this.runs.cancel();
  }

  reset(): void {
    this.runs.cancel();
    this.listDaerah.clear();
    this.respon.onLoading();
  }
}

export const SubApi = new RegionState();
registerReset('regions', () => SubApi.reset());
