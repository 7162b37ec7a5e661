import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { Clock } from './app/base/clock';
import { Nav } from './app/base/navigator';
import { main, type StartupPlatform } from './app/startup';
import { MyApp } from './app/my_app';
import { Push } from './platform/push';
import { LocalNotifications } from './platform/local_notifications';
import { LaunchLink } from './platform/launch_link';
import { SystemBack } from './platform/back_button';
import { installWidgetFeedback } from './app/widget/feedback_ui';

// Browser tests speed the app's clock up before it starts.
const testScale = (window as unknown as { __clockScale?: unknown }).__clockScale;
if (typeof testScale === 'number') {
  Clock.setScale(testScale);
  // Only under a browser test: lets it drive the navigator directly.
  (window as unknown as { __sorvelTest?: unknown }).__sorvelTest = { nav: Nav };
}
// The dev server (npm start) only: reaches the pages no screen links to, such as the gift catalogue.
if (import.meta.env.DEV) (window as unknown as { __sorvelDev?: unknown }).__sorvelDev = { nav: Nav };

const platform: StartupPlatform = {
  push: Push,
  notifications: LocalNotifications,
  launchLink: LaunchLink,
  // On devices Capacitor's native HTTP takes over fetch (capacitor.config.ts), with the platform's certificate checks.
  installHttp: () => undefined,
  log: (line) => console.log(line),
};

installWidgetFeedback();
SystemBack.listen(() => Nav.systemBack());
Nav.onExit = () => SystemBack.exitApp();

void main(platform, () => {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp platform={platform} />
    </StrictMode>,
  );
});
