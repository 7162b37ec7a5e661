import { useEffect, useLayoutEffect } from 'react';
import { BaseGlobal, VERSION_TEXT } from '../base/base_global';
import { AssetApp, assetUrl } from '../base/base_asset';
import { BaseColor } from '../../base/base_color';
import { CustomLoading } from '../widget/custom_loading';
import { preloadPage } from '../base/base_route';
import { Nav } from '../base/navigator';
import { statusBarHeight } from '../../platform/status_bar';
import { startApp } from './splash_logic';
import './page_splash.css';

const gradient = `linear-gradient(to bottom right, ${BaseColor.backgroundSplash.map((c) => c.css).join(', ')})`;

export default function PageSplash() {
  // The sequence starts with the page, not after its first paint, so the settings request is on
  // its way while the splash is drawn.
  useLayoutEffect(() => {
    let cancelled = false;
    const timer = startApp();
    // The splash stays up for seconds anyway: the home's code is fetched and run meanwhile, so the
    // main page shows its home tab as soon as the splash hands over.
    void preloadPage(Nav.routeOf('/main_home')?.page);
    return () => {
      // Only a test or a hot reload unmounts the splash before its timer; do not navigate then.
      cancelled = true;
      void timer.then((t) => cancelled && t?.cancel());
    };
  }, []);
  // Read after the frame, from a finished layout: before it the read would force the page's
  // first layout ahead of the start-up's requests.
  useEffect(() => {
    BaseGlobal.statusBarHeight = statusBarHeight();
  });
  return (
    <main className="page-splash" style={{ background: gradient }} aria-label="Sorvel">
      <img className="page-splash__logo" src={assetUrl(AssetApp.logo)} alt="Sorvel" />
      <footer className="page-splash__foot">
        {CustomLoading.normal()}
        <p className="page-splash__powered">Powered by Kestrovan</p>
        <p className="page-splash__version">{VERSION_TEXT}</p>
      </footer>
    </main>
  );
}
