// `npm start`: installs what is missing, starts the demo shop and serves the app against it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDeps } from './ensure_deps.mjs';

const HOST = '127.0.0.1';

function portOf(name, fallback) {
  // Only an unset variable falls back. One set to an empty string is kept, becomes 0 through
  // `Number` and is refused by the range check below, as are `80.5` and `70000`.
  const raw = process.env[name] ?? String(fallback);
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${raw} is not a port number`);
    process.exit(1);
  }
  return port;
}

/** Resolves when nothing listens on the port; a busy port is told before any server starts. */
function checkFree(port, name) {
  return new Promise((resolve) => {
    const probe = createServer();
    // Any listen error, not just a taken port, ends the run here. On success the probe gives the
    // port back, and the promise resolves from the close callback, so the real server can bind it
    // afterwards.
    probe.once('error', () => {
      console.error(`Port ${port} is in use. Stop what runs there or choose another with ${name}=<port> npm start`);
      process.exit(1);
    });
    probe.listen(port, HOST, () => probe.close(resolve));
  });
}

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

ensureDeps();
const shopPort = portOf('DEMO_SHOP_PORT', 8787);
const appPort = portOf('APP_PORT', 5173);
const realtimePort = portOf('DEMO_SHOP_REALTIME_PORT', 6001);
await checkFree(shopPort, 'DEMO_SHOP_PORT');
await checkFree(appPort, 'APP_PORT');
await checkFree(realtimePort, 'DEMO_SHOP_REALTIME_PORT');

const shopUrl = `http://${HOST}:${shopPort}`;
const appUrl = `http://${HOST}:${appPort}`;
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The first child to exit stops the others and ends the script with its own code. A child ended
  // by a signal reports a null code, which becomes 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

start('npx', ['tsx', 'demo-shop/main.ts'], { DEMO_SHOP_PORT: String(shopPort), DEMO_SHOP_REALTIME_PORT: String(realtimePort) });
// With `--strictPort` Vite fails instead of moving to the next port, so `appUrl` stays true.
start('npx', ['vite', '--host', HOST, '--port', String(appPort), '--strictPort'], { DEMO_SHOP_URL: shopUrl });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));

const deadline = Date.now() + 120_000;
// The app is asked only once the shop has answered. `fetch` rejects on network failure, not on a
// status, so even a 404 counts as an answer.
while (!((await answers(shopUrl)) && (await answers(appUrl)))) {
  if (Date.now() > deadline) {
    console.error('The demo shop or the app server did not answer within two minutes.');
    process.exit(1);
  }
  await new Promise((r) => setTimeout(r, 300));
}
console.log(`\nOpen ${appUrl} in a browser (a phone-sized window suits it best). The demo shop runs at ${shopUrl}.\n`);
