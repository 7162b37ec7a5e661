/*
 * Starts the demo shop from environment settings, then logs where it listens, or prints why it
 * could not and exits with code 1.
 */
import { startDemoShop } from './server';

const port = Number(process.env.DEMO_SHOP_PORT ?? 8787);
/**
 * An empty value counts as unset here.
 */
const staticDir = process.env.DEMO_SHOP_STATIC || undefined;
const realtimePort = Number(process.env.DEMO_SHOP_REALTIME_PORT ?? 6001);

startDemoShop({ port, host: process.env.DEMO_SHOP_HOST ?? '127.0.0.1', staticDir, realtimePort })
  .then((shop) => console.log(`demo shop listening on ${shop.url} (realtime also on port ${shop.realtimePort})`))
  .catch((e: unknown) => {
    // Either port may be the taken one, so the message names both.
    if ((e as { code?: unknown }).code === 'EADDRINUSE') {
      console.error(`demo shop: port ${port} or ${realtimePort} is in use; set DEMO_SHOP_PORT or DEMO_SHOP_REALTIME_PORT to a free port`);
    } else {
      console.error('demo shop failed to start:', e);
    }
    process.exit(1);
  });
