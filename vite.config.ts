import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The dev server forwards the shop paths to the demo shop so the app and the API share one origin;
// the forwarded host lets the shop write its checkout links on the dev server's origin.
const demoShop = process.env.DEMO_SHOP_URL ?? 'http://localhost:8787';
const proxied = ['/api', '/broadcasting', '/demo-assets', '/pay', '/app'];

export default defineConfig({
  plugins: [react()],
  base: '/',
  server: {
    port: 5173,
    strictPort: false,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: demoShop, changeOrigin: true, xfwd: true, ws: p === '/app' }])),
  },
  build: { outDir: 'dist', assetsDir: 'static', sourcemap: false, target: 'es2022' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
});
