import type { Alias } from 'vite';

// The app is written against React's API and rendered by preact through preact/compat: these
// aliases send every `react` and `react-dom` import (the app's and the libraries') to it.
export const renderer: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  // preact/compat has the hook; the shim would bring React's own copy.
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: 'preact/compat' },
];

// Vitest loads node_modules packages through Node, past the aliases, unless they are inlined; these
// import react themselves and would otherwise bring a second renderer.
export const rendererDeps: RegExp[] = [
  /mobx-react-lite/,
  /vaul/,
  /@radix-ui/,
  /embla-carousel-react/,
  /input-otp/,
  /@tanstack\/react-virtual/,
  /react-easy-crop/,
  /react-zoom-pan-pinch/,
  /react-remove-scroll/,
  /use-callback-ref/,
  /use-sidecar/,
  /react-style-singleton/,
  /aria-hidden/,
];

// The libraries' "use client" lines mean nothing without server components; bundling drops them.
export const rendererBuild = {
  onwarn(warning: { code?: string; message: string }, warn: (w: { code?: string; message: string }) => void): void {
    if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client')) return;
    warn(warning);
  },
};
