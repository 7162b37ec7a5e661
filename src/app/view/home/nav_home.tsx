import { TabPlaceholder } from '../tab_placeholder';

export default function NavHome() {
  return <TabPlaceholder title="Beranda" />;
}
