import { TabPlaceholder } from '../tab_placeholder';

export default function NavAccount() {
  return <TabPlaceholder title="Akun" />;
}
