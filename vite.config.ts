import { defineConfig } from 'vitest/config';
import type { Plugin, Rolldown } from 'vite';
import { renderer, rendererBuild, rendererDeps } from './renderer.config.js';

// The start-up runs entry → splash → the preference store → the main page: each a dynamic import
// that is only made once the code before it has run, one round trip after another. Listing those
// chunks in the page head has them fetched and compiled while the entry still loads; each runs
// when its import comes, and the import finds its links already there.
const HEAD_PRELOAD = [
  /\/src\/app\/view\/page_splash\.tsx$/,
  /\/@capacitor\/preferences\/dist\/esm\/(index|web)\.js$/,
  /\/src\/app\/view\/page_main\.tsx$/,
];

function headPreload(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'head-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const scripts: string[] = [];
        const styles: string[] = [];
        const add = (chunk: Rolldown.OutputChunk): void => {
          if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
          for (const dep of chunk.imports) {
            const c = bundle[dep];
            if (c?.type === 'chunk') add(c);
          }
          scripts.push(chunk.fileName);
          styles.push(...(chunk.viteMetadata?.importedCss ?? []));
        };
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && c.facadeModuleId && modules.some((m) => m.test(c.facadeModuleId ?? ''))) add(c);
        }
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...new Set(styles)].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// The dev server forwards the shop paths to the demo shop so the app and the API share one origin;
// the forwarded host lets the shop write its checkout links on the dev server's origin.
const demoShop = process.env.DEMO_SHOP_URL ?? 'http://localhost:8787';
const proxied = ['/api', '/broadcasting', '/demo-assets', '/pay', '/app', '/maps'];

export default defineConfig({
  base: '/',
  plugins: [headPreload(HEAD_PRELOAD)],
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
