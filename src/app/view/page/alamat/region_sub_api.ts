import { action, makeObservable, observable } from 'mobx';
import { ApiAlamat } from '../../../api/api_alamat';
import type { JsonMap } from '../../../api/api_service';
import { ResponHolder } from '../../../base/base_global';
import { Runs, runLoad, type LoadOutcome } from '../../../base/loader';
import { ResDesa } from '../../../model/alamat/res_desa';
import { ResKabupaten } from '../../../model/alamat/res_kabupaten';
import { ResKecamatan } from '../../../model/alamat/res_kecamatan';
import { ResProvinsi } from '../../../model/alamat/res_provinsi';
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

function readNames(level: Level, body: JsonMap): string[] {
  return namesOf(level, body).map((n) => {
    if (n === null) throw new TypeError(`a ${level} entry without its name`);
    return n;
  });
}

/** The region names of the picker that is open; the four pickers share them. */
class RegionState extends ResponHolder {
  readonly listDaerah = observable.array<string>([]);
  // The newest level load wins: the reply of a sheet closed earlier is dropped.
  private readonly runs = new Runs();
  private sheets = 0;

  constructor() {
    super();
    makeObservable<RegionState, 'apply'>(this, { apply: action, reset: action });
  }

  getData = (level: Level, query: Readonly<Record<string, string>>): Promise<void> => {
    this.respon.onLoading();
    return runLoad(
      this.runs,
      { label: 'region', url: () => ApiAlamat.daerah(query), read: (body) => readNames(level, body), codes: { request: 46, reply: 45 }, recordStale: true },
      (o) => this.apply(o),
    );
  };

  /**
   * A sheet opens on its level: its load starts, and the returned cancel drops that load only. A
   * sheet stays mounted through its slide-out, so the one closed before may cancel after the next
   * one has opened; by then its cancel no longer reaches anything.
   */
  open(level: Level, query: Readonly<Record<string, string>>): () => void {
    const sheet = ++this.sheets;
    void this.getData(level, query);
    return () => {
      if (sheet === this.sheets) this.cancel();
    };
  }

  private apply(outcome: LoadOutcome<string[]>): void {
    if (outcome.kind === 'failed') {
      this.respon.onError();
      return;
    }
    this.respon.onSuccess();
    this.listDaerah.replace(outcome.value);
    if (outcome.value.length === 0) this.respon.onEmpty();
  }

  /** The sheet closed: its reply, if still coming, no longer counts. */
  cancel(): void {
    this.runs.dropAll();
  }

  reset(): void {
    this.runs.dropAll();
    this.listDaerah.clear();
    this.respon.onLoading();
  }
}

export const SubApi = new RegionState();
registerReset('regions', () => SubApi.reset());
