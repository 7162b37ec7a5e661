import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { renderer, rendererBuild } from '../../renderer.config.js';

// The screen kit on a page of its own, for the browser tests of tests/e2e/kit.spec.ts.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  resolve: { alias: renderer },
  publicDir: here('../../public'),
  build: { outDir: here('../../dist-harness'), emptyOutDir: true, target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 4000, rolldownOptions: rendererBuild },
});
