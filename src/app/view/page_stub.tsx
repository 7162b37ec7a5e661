import { Nav } from '../base/navigator';
import { usePage } from '../base/page_context';
import './page_stub.css';

/** Stands in for a screen that is not built yet: shows the route and the text parameters it received. */
export default function PageStub() {
  const page = usePage();
  const names = Array.from(new Set([...(page.route.params ?? []), ...Object.keys(page.params)]));
  return (
    <main className="page-stub" aria-label={page.name}>
      <header className="page-stub__bar">
        {Nav.stack.length > 1 && (
          <button type="button" className="page-stub__back" aria-label="Kembali" onClick={() => Nav.back()}>
            ‹
          </button>
        )}
        <h1>{page.name}</h1>
      </header>
      <dl className="page-stub__params">
        {names.map((n) => (
          <div key={n}>
            <dt>{n}</dt>
            <dd data-param={n}>{page.params[n] ?? ''}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
