// Asset paths, relative to the app's own root. Every file exists under public/.

function family<K extends string>(folder: string, files: Record<K, string>): Readonly<Record<K, string>> {
  // Joins folder and file name, so `homeOn` in the nav family becomes
  // "assets/icon/nav/home_on.png". Object.fromEntries loses the key names in its type; the cast
  // restores them, and a misspelt key then fails to compile.
  return Object.fromEntries(Object.entries<string>(files).map(([k, f]) => [k, `${folder}/${f}`])) as Record<K, string>;
}

/**
 * Full paths are written out here, and `as const` keeps each as a literal type.
 */
export const AssetApp = {
  logo: 'assets/app/app_logo.png',
  launcher: 'assets/app/app_icon_launcher.jpg',
  kestrovan: 'assets/app/app_kestrovan.png',
} as const;

export const BaseImage = {
  empty: 'assets/image/img_empty.png',
  animBaru: 'assets/image/img_baru.png',
  animBeli: 'assets/image/img_beli.png',
  animDilihat: 'assets/image/img_dilihat.png',
  animDisukai: 'assets/image/img_disukai.png',
  animPromosi: 'assets/image/img_promosi.png',
  phoneVerif: 'assets/image/img_verif.png',
  profil: 'assets/image/img_profil.png',
  bgBarcode: 'assets/image/bg_barcode.png',
  benefitPoin: 'assets/image/img_benefit_poin.png',
  benefitUpdate: 'assets/image/img_benefit_update.png',
  benefitRiwayat: 'assets/image/img_benefit_riwayat.png',
  benefitPromosi: 'assets/image/img_benefit_promosi.png',
  benefitTransaksi: 'assets/image/img_benefit_transaksi.png',
  payment: 'assets/image/img_payment.png',
} as const;

export const BaseSvg = {
  iconBelumDiproses: 'assets/svg/icon_belum_diproses.svg',
  iconDalamProses: 'assets/svg/icon_dalam_proses.svg',
  iconSedangDikirm: 'assets/svg/icon_sedang_dikirim.svg',
  iconSampaiTujuan: 'assets/svg/icon_sampai_tujuan.svg',
  iconLike: 'assets/svg/icon_like.svg',
  iconLokasi: 'assets/svg/icon_lokasi.svg',
  iconSosmed: 'assets/svg/icon_sosmed.svg',
  iconOlshop: 'assets/svg/icon_olshop.svg',
  iconKontak: 'assets/svg/icon_kontak.svg',
  iconEmail: 'assets/svg/icon_email.svg',
  iconMap: 'assets/svg/icon_map.svg',
  iconWebsite: 'assets/svg/icon_website.svg',
} as const;

export const BaseIconNav = family('assets/icon/nav', {
  homeOn: 'home_on.png',
  homeOff: 'home_off.png',
  bagOn: 'bag_on.png',
  bagOff: 'bag_off.png',
  cartOn: 'cart_on.png',
  cartOff: 'cart_off.png',
  userOn: 'user_on.png',
  userOff: 'user_off.png',
});

/**
 * The keys differ from some kinds that BaseFunc.icon accepts: "telepon" leads to `telephone` and
 * "GoogleMap" to `googleMaps`. A kind without an icon, such as "tiktok", gets `website`.
 */
export const BaseIconSocial = family('assets/icon/social', {
  website: 'icon_website.png',
  facebook: 'icon_facebook.png',
  whatsapp: 'icon_whatsapp.png',
  twitter: 'icon_twitter.png',
  telephone: 'icon_telephone.png',
  telegram: 'icon_telegram.png',
  messenger: 'icon_messenger.png',
  line: 'icon_line.png',
  instagram: 'icon_instagram.png',
  googleMaps: 'icon_google_maps.png',
  email: 'icon_email.png',
});

export const BaseIconMarketplace = family('assets/icon/marketplace', {
  jdid: 'icon_jdid.png',
  lazada: 'icon_lazada.png',
  shopee: 'icon_shopee.png',
  bukalapak: 'icon_bukalapak.png',
  tokopedia: 'icon_tokopedia.png',
  blibli: 'icon_blibli.png',
});

export const BaseIconOther = family('assets/icon/other', { gift: 'gift.png' });

/** Every asset path, for the check that each one resolves to a file. */
export function allAssetPaths(): string[] {
  // A new group of assets has to be added to this list by hand, or the check will not see its
  // files.
  return [AssetApp, BaseImage, BaseSvg, BaseIconNav, BaseIconSocial, BaseIconMarketplace, BaseIconOther].flatMap((f) =>
    Object.values(f),
  );
}

/** The URL of a bundled asset from any route of the app (paths above are relative to the app root). */
export function assetUrl(path: string): string {
  // The build tool supplies BASE_URL. Where `env` is absent, the optional chaining yields
  // undefined and the app root is taken to be "/".
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  // Web, data and blob URLs and paths starting with "/" are returned as they are, so calling this
  // twice with a root-based result adds no second prefix. Otherwise the base gets exactly one
  // slash at the join: "/app" and "/app/" both turn "assets/app/app_logo.png" into
  // "/app/assets/app/app_logo.png".
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : `${base.replace(/\/?$/, '/')}${path}`;
}
