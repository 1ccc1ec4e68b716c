import type { Plugin } from 'vite';

/**
 * Turns the built page's style sheet links into preloads, so that the launch picture in
 * index.html paints without waiting for them; `applyPreloadedStyles` (in the entry) applies them
 * before the app draws.
 */
export function deferredStyles(): Plugin {
  return {
    name: 'quenvar-deferred-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"((?: crossorigin)?) href="([^"]+)">/g, '<link rel="preload" as="style"$1 href="$2">'),
    },
  };
}
