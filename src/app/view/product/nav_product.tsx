import { TabPlaceholder } from '../tab_placeholder';

export default function NavProduct() {
  return <TabPlaceholder title="Produk" />;
}
