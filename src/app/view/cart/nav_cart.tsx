import { TabPlaceholder } from '../tab_placeholder';

export default function NavCart() {
  return <TabPlaceholder title="Keranjang" />;
}
