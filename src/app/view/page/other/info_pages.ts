import { BaseImage } from '../../../base/base_asset';

const ILLUSTRATIONS = [BaseImage.benefitTransaksi, BaseImage.benefitPromosi, BaseImage.benefitRiwayat, BaseImage.benefitUpdate, BaseImage.benefitPoin];

export interface BenefitRow {
  number: number;
  text: string;
  picture: string;
}

/** One row per benefit, empty texts included; past the fifth the plain empty picture stands in. */
export function benefitRows(benefits: readonly string[]): BenefitRow[] {
  return benefits.map((text, i) => ({ number: i + 1, text, picture: ILLUSTRATIONS[i] ?? BaseImage.empty }));
}
