// The preview text of the pending attachment, split at "&&" into the fields its kind reads.

export type Preview =
  | { kind: 'products' | 'promotions'; title: string; image: string; sub: string }
  | { kind: 'sale_orders'; orderId: string; first: string; second: string; amount: string; image: string }
  | { kind: 'images'; path: string }
  | { kind: 'none' };

export function readPreview(data: string, type: string): Preview {
  const f = data.split('&&');
  const at = (i: number) => f[i] ?? '';
  switch (type) {
    case 'products':
    case 'promotions':
      return { kind: type, title: at(0), image: at(1), sub: at(2) };
    case 'sale_orders': {
      const [first = '', second = ''] = at(1).split('||');
      // The order page and the picker place the picture differently: the last field with "http" is it.
      const image = [...f].reverse().find((x) => x.includes('http')) ?? '';
      return { kind: 'sale_orders', orderId: at(0), first, second, amount: at(2), image };
    }
    case 'images':
      return { kind: 'images', path: data };
    default:
      return { kind: 'none' };
  }
}
