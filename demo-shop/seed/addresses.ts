// The seeded member's address book and the region hierarchy the address form picks from.

export interface SeedVillage {
  village: string;
  /**
   * Text, like the postalCode of an address, so the two compare directly.
   */
  postalCode: string;
}
/**
 * Villages are nested here rather than linked by id, so a district is reached only through its
 * regency and province.
 */
export interface SeedDistrict {
  district: string;
  villages: SeedVillage[];
}
export interface SeedRegency {
  regency: string;
  districts: SeedDistrict[];
}
/**
 * Top of the hierarchy. One full path reads Jawa Barat, Kota Bandung, Sukajadi, Pasteur, and ends
 * at postal code 40161.
 */
export interface SeedProvince {
  province: string;
  regencies: SeedRegency[];
}

/**
 * Two entries at each of the four levels, 16 villages in all. Both seeded addresses use a path
 * found here; renaming a region means changing the address too, as nothing ties them together but
 * the spelling.
 */
export const REGIONS: SeedProvince[] = [
  {
    province: 'Jawa Barat',
    regencies: [
      {
        regency: 'Kota Bandung',
        districts: [
          { district: 'Sukajadi', villages: [{ village: 'Sukabungah', postalCode: '40162' }, { village: 'Pasteur', postalCode: '40161' }] },
          { district: 'Coblong', villages: [{ village: 'Dago', postalCode: '40135' }, { village: 'Lebak Siliwangi', postalCode: '40132' }] },
        ],
      },
      {
        regency: 'Kabupaten Bogor',
        districts: [
          { district: 'Cibinong', villages: [{ village: 'Pakansari', postalCode: '16915' }, { village: 'Tengah', postalCode: '16914' }] },
          { district: 'Ciawi', villages: [{ village: 'Bendungan', postalCode: '16720' }, { village: 'Citapen', postalCode: '16721' }] },
        ],
      },
    ],
  },
  {
    province: 'Jawa Tengah',
    regencies: [
      {
        regency: 'Kota Semarang',
        districts: [
          { district: 'Candisari', villages: [{ village: 'Jatingaleh', postalCode: '50254' }, { village: 'Kaliwiru', postalCode: '50253' }] },
          { district: 'Tembalang', villages: [{ village: 'Bulusan', postalCode: '50277' }, { village: 'Meteseh', postalCode: '50271' }] },
        ],
      },
      {
        regency: 'Kabupaten Magelang',
        districts: [
          { district: 'Mungkid', villages: [{ village: 'Mendut', postalCode: '56501' }, { village: 'Pabelan', postalCode: '56512' }] },
          { district: 'Borobudur', villages: [{ village: 'Wanurejo', postalCode: '56553' }, { village: 'Karanganyar', postalCode: '56554' }] },
        ],
      },
    ],
  },
];

export interface SeedAddress {
  id: string;
  label: string;
  receiver: string;
  phone: string;
  detail: string;
  /**
   * From here to postalCode the address holds its own copy of one path through REGIONS, by name
   * and not by reference.
   */
  village: string;
  district: string;
  regency: string;
  province: string;
  postalCode: string;
  /**
   * True for exactly one of the seeded addresses, adr-0001.
   */
  isDefault: boolean;
  /** Null for an address saved without a map pin. */
  latitude: number | null;
  /**
   * Nullable like latitude; a map point needs both numbers.
   */
  longitude: number | null;
  mapNote: string;
  /**
   * Written as date, space, time without a zone. The fixed width means that sorting the text sorts
   * by time.
   */
  createdAt: string;
  updatedAt: string;
}

/**
 * A function rather than a constant: each call builds new objects, so one caller can edit, add or
 * remove addresses without changing what the next caller gets.
 */
export function seedAddresses(): SeedAddress[] {
  return [
    {
      id: 'adr-0001',
      label: 'Rumah',
      receiver: 'Rina Kartika',
      phone: '081234567890',
      detail: 'Jl. Cipaganti No. 21',
      village: 'Pasteur',
      district: 'Sukajadi',
      regency: 'Kota Bandung',
      province: 'Jawa Barat',
      postalCode: '40161',
      isDefault: true,
      latitude: -6.8915,
      longitude: 107.5952,
      mapNote: 'Jl. Cipaganti No.21, Pasteur, Kota Bandung',
      createdAt: '2026-10-02 03:00:00',
      updatedAt: '2026-10-02 03:00:00',
    },
    {
      id: 'adr-0002',
      label: 'Kantor',
      receiver: 'Rina Kartika',
      phone: '081234567890',
      detail: 'Jl. Pahlawan No. 5',
      village: 'Jatingaleh',
      district: 'Candisari',
      regency: 'Kota Semarang',
      province: 'Jawa Tengah',
      postalCode: '50254',
      isDefault: false,
      latitude: -6.9932,
      longitude: 110.4203,
      mapNote: 'Jl. Pahlawan No.5, Candisari, Kota Semarang',
      createdAt: '2026-10-05 03:00:00',
      updatedAt: '2026-10-05 03:00:00',
    },
  ];
}
