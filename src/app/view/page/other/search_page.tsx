import type { ReactNode } from 'react';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import './other.css';

/** The one-category and one-brand pages: the name as title over the catalogue grid. */
export function SearchPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <main className="other-page" aria-label={title}>
      <header className="k-appbar other-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title(title.toUpperCase())}
      </header>
      <div className="other-page__body">{children}</div>
    </main>
  );
}
