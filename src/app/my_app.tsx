import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useMemo, useState, type AnimationEvent, type CSSProperties } from 'react';
import { Nav, TRANSITION_MS, type PageInstance } from './base/navigator';
import { PageContext } from './base/page_context';
import { BaseRoute, isPageLoaded, preloadPage, type PageComponent } from './base/base_route';
import { preloadNearHome } from './base/page_preload';
import { BaseTheme } from './base/base_theme';
import { OverlayHost } from './widget/overlay_host';
import { PageBoundary } from './widget/page_boundary';
import { shellInit, type StartupPlatform } from './startup';
import './my_app.css';

const RouteView = observer(function RouteView({ page, top, sliding }: { page: PageInstance; top: boolean; sliding: 'in' | 'out' | 'none' }) {
  const Page = page.route.page as PageComponent;
  // The slide starts once the page's code is here, so a new page never slides in blank; it runs
  // its full length from then on, whatever the navigator's phase says meanwhile.
  const [ready, setReady] = useState(() => isPageLoaded(page.route.page));
  const [slidingIn, setSlidingIn] = useState(sliding === 'in');
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void preloadPage(page.route.page).finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, page]);
  const onAnimationEnd = (e: AnimationEvent<HTMLElement>) => {
    if (e.target === e.currentTarget && e.animationName === 'route-in') setSlidingIn(false);
  };
  const look = sliding === 'out' ? 'out' : slidingIn ? (ready ? 'in' : 'waiting') : 'none';
  return (
    <section
      className={`route route--${look}`}
      onAnimationEnd={onAnimationEnd}
      data-route={page.name}
      style={{ '--route-ms': `${TRANSITION_MS}ms` } as CSSProperties}
      inert={!top}
      aria-hidden={!top}
    >
      <PageContext.Provider value={page}>
        <PageBoundary routeName={page.name}>
          <Suspense fallback={<div className="route__fallback" />}>
            <Page />
          </Suspense>
        </PageBoundary>
      </PageContext.Provider>
    </section>
  );
});

const Stack = observer(function Stack() {
  const top = Nav.current;
  const pages = [...Nav.stack, ...Nav.leaving].sort((a, b) => a.key - b.key);
  return (
    <>
      {pages.map((p) => {
        // A popped page slides out over the one below; pages removed by a replace stay still under the new one.
        const sliding = p.phase === 'entering' ? 'in' : p.phase === 'leaving' && top && p.key > top.key ? 'out' : 'none';
        return <RouteView key={p.key} page={p} top={p === top} sliding={sliding} />;
      })}
    </>
  );
});

/** The app shell: theme, route table and the first route. */
export function MyApp({ platform }: { platform: StartupPlatform }) {
  const theme = useMemo(() => BaseTheme.cssVariables(), []);
  // The first route is pushed at once, not after the shell's first paint: the splash's code is
  // already on its way (the page head lists it) and the start-up waits on nothing else.
  useLayoutEffect(() => {
    Nav.setRoutes(BaseRoute.routes());
    if (Nav.stack.length === 0) void Nav.offAll('/splash');
  }, []);
  useEffect(() => {
    shellInit(platform);
    return preloadNearHome();
  }, [platform]);
  return (
    <div className="app-shell" style={theme as CSSProperties} lang="id">
      <Stack />
      <OverlayHost />
    </div>
  );
}
