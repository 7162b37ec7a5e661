import { defineConfig } from 'vitest/config';
import { renderer, rendererBuild, rendererDeps } from './renderer.config.js';

// The dev server forwards the shop paths to the demo shop so the app and the API share one origin;
// the forwarded host lets the shop write its checkout links on the dev server's origin.
const demoShop = process.env.DEMO_SHOP_URL ?? 'http://localhost:8787';
const proxied = ['/api', '/broadcasting', '/demo-assets', '/pay', '/app', '/maps'];

export default defineConfig({
  base: '/',
  resolve: { alias: renderer },
  server: {
    port: 5173,
    strictPort: false,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demoShop, changeOrigin: true, xfwd: true, ws: p === '/app' }])),
  },
  build: { outDir: 'dist', assetsDir: 'static', sourcemap: false, target: 'es2022', rolldownOptions: rendererBuild },
  // Vitest runs in Node: take the libraries' ES builds, whose react imports the aliases can reach.
  ssr: { resolve: { mainFields: ['module', 'main'] } },
  test: {
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: rendererDeps } },
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      // Where a content security policy forbids generated readers, the plain loop reads every reply.
      { extends: true, test: { name: 'reader fallback', include: ['src/app/model/**/*.test.ts', 'src/app/api/**/*.test.ts'], env: { READER_PATH: 'fallback' } } },
    ],
  },
});
