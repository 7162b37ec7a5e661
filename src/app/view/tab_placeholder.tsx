import './tab_placeholder.css';

/** A tab whose screen is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="tab-placeholder">
      <header className="tab-placeholder__bar">
        <h1>{title}</h1>
      </header>
      <p className="tab-placeholder__text">Halaman ini sedang disiapkan.</p>
    </div>
  );
}
