import { BaseFunc } from '../../base/base_func';
import { FuncFormat } from '../../base/func_format';
import { ResUser } from '../../model/users/res_user';
import { firstChar } from '../home/custom_view_rules';
import { encodeComponent, mailRecipient } from '../../../base/well_formed';

/** What the member header shows of the member reply. */
export interface HeaderFacts {
  name: string;
  initial: string;
  imageUrl: string;
  phone: string;
  point: number;
  pointText: string;
  expiry: string;
}

const EXPIRY_IN = 'yyyy-MM-dd HH:mm:ss';
const EXPIRY_OUT = 'dd MMMM yyyy';

function expiryDate(value: string): string {
  try {
    return FuncFormat.date(value, EXPIRY_OUT, EXPIRY_IN);
  } catch {
    // No date (the record carries "-"): the line says so rather than inventing one.
    return '-';
  }
}

/** The header of the member reply kept in the account data; null while it cannot be read. */
export function headerFacts(data: Readonly<Record<string, unknown>>): HeaderFacts | null {
  let d: ResUser['data'];
  try {
    d = ResUser.fromJson(data).data;
  } catch {
    return null;
  }
  return {
    name: d.name.toUpperCase(),
    initial: firstChar(d.name),
    imageUrl: d.image_url,
    phone: BaseFunc.addCharAtPosition(d.phone, 3),
    point: d.point,
    pointText: FuncFormat.poin(d.point),
    expiry: `${d.point_expired} Poin akan expired pada ${expiryDate(d.point_expired_at)}`,
  };
}

/** A status tile's badge: nothing at 0, the count up to 9, "9+" from 10. */
export function countBadge(count: number): string {
  if (count <= 0) return '';
  return count >= 10 ? '9+' : String(count);
}

// Public web addresses of the messenger services.
const HOSTS = {
  line: 'line.me',
  messenger: 'm.me',
  telegram: 't.me',
  whatsapp: 'wa.me',
} as const;

/** The link a contact entry opens: "Kontak" entries are built from their kind, the rest open as stored. */
export function contactLink(urlId: string, name: string, type: string): string {
  if (type !== 'Kontak') return urlId;
  // The id comes from the shop's data: encoded, it stays one path segment of the service's host.
  const seg = encodeComponent(urlId);
  switch (name.toLowerCase()) {
    case 'email':
      return `mailto:${mailRecipient(urlId)}`;
    case 'line':
      return `https://${HOSTS.line}/ti/p/~${seg}`;
    case 'messenger':
      return `https://${HOSTS.messenger}/${seg}`;
    case 'telegram':
      return `https://${HOSTS.telegram}/${seg}`;
    case 'telepon':
      return `tel:${urlId}`;
    case 'whatsapp':
      return `https://${HOSTS.whatsapp}/${seg}`;
    default:
      return urlId;
  }
}
