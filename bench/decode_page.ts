// The decode measure inside the page (bundled by decode.bench.ts): the same code as in Node.
import { decodeJson } from '../src/app/api/json_decode';
import { ReaderPath } from '../src/app/model/reader';
import { ResProdukList } from '../src/app/model/produk/res_produk_list';
import { spread } from './figure';

const BATCH = 5;

export function measure(text: string, path: 'generated' | 'fallback', rounds: number, runs: number) {
  ReaderPath.use(path);
  const median = (fn: () => unknown) => {
    for (let i = 0; i < 3; i++) fn();
    const xs: number[] = [];
    // Batches of BATCH calls: the page's clock ticks in tenths of a millisecond.
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      for (let b = 0; b < BATCH; b++) fn();
      xs.push((performance.now() - t) / BATCH);
    }
    return spread(xs).median;
  };
  const parse: number[] = [];
  const decode: number[] = [];
  const read: number[] = [];
  for (let r = 0; r < rounds; r++) {
    parse.push(median(() => JSON.parse(text)));
    decode.push(median(() => decodeJson(text)));
    read.push(median(() => ResProdukList.fromJson(decodeJson(text))));
  }
  return { parse: spread(parse), decode: spread(decode), read: spread(read), ratio: spread(read.map((x, i) => x / parse[i])) };
}

/** Decode and read `times` over, for a profile of where the time goes. */
export function readMany(text: string, times: number): number {
  ReaderPath.use('generated');
  let n = 0;
  for (let i = 0; i < times; i++) n += ResProdukList.fromJson(decodeJson(text)).data.length;
  return n;
}
