import type { Plugin } from 'vite'

// Capacitor loads a plugin's web code on its first call. The ones start-up calls
// (stored login and device id, the connection) would each wait for the entry to run
// before they are even requested, and the first request to the server waits on them:
// list them in the page so they arrive with the entry.
const AT_START = /@capacitor[\\/](preferences|network|app)[\\/]dist[\\/]esm[\\/]web\.js$/

export function startPreload(): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.values(ctx.bundle ?? {}).flatMap((c) =>
          c.type === 'chunk' && c.facadeModuleId && AT_START.test(c.facadeModuleId) ? [c.fileName] : [],
        )
        return files.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const }))
      },
    },
  }
}
