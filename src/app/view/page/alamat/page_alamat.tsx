/*
 * Shows the address book as a full page: an app bar whose leading button goes back, above the
 * address view with its select mode switched off.
 */
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { ViewAlamat } from './view_alamat';
import './alamat.css';

/** "/alamat": the member's address book in manage mode. */
export default function PageAlamat() {
  return (
    <main className="alamat-page" aria-label="Alamat">
      <header className="k-appbar alamat-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Alamat')}
      </header>
      <ViewAlamat selectedId="" selectMode={false} />
    </main>
  );
}
