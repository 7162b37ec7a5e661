// `npm start`: installs what is missing, starts the demo shop and serves the app against it.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const shopPort = process.env.DEMO_SHOP_PORT ?? '8787';
const shopUrl = `http://127.0.0.1:${shopPort}`;
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

start('npx', ['tsx', 'demo-shop/main.ts'], { DEMO_SHOP_PORT: shopPort });
start('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { DEMO_SHOP_URL: shopUrl });
console.log(`\nOpen http://127.0.0.1:5173 in a browser (a phone-sized window suits it best).\n`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
