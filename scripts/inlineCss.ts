import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

// Over a phone's few connections every small stylesheet beside its script queues for a
// round trip of its own. A chunk's own styles travel inside its script instead (the policy
// allows inline styles) and apply when it runs, before anything it draws: a page, a block
// or the start code needs half the requests.

export function inlineCss(): Plugin {
  return {
    name: 'inline-css',
    apply: 'build',
    generateBundle: {
      // before the page and the preload lists are written: a stylesheet taken in is no longer one of them
      order: 'pre',
      handler(_opts, bundle: OutputBundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const users = new Map<string, number>()
        for (const c of chunks) for (const css of c.viteMetadata?.importedCss ?? []) users.set(css, (users.get(css) ?? 0) + 1)
        for (const chunk of chunks) {
          const own = chunk.viteMetadata?.importedCss
          // a chunk of styles only is dropped later and its styles handed to its importers: leave it be
          if (!own?.size || (chunk.exports.length === 0 && chunk.code.trim() === '')) continue
          const css: string[] = []
          for (const file of own) {
            const asset = bundle[file]
            // a stylesheet other chunks list as well stays a file
            if (asset?.type !== 'asset' || users.get(file) !== 1) continue
            css.push(String(asset.source))
            own.delete(file)
            delete bundle[file]
          }
          if (!css.length) continue
          // addresses in the styles were relative to the stylesheet, which sat beside the script
          const raw = css.join('')
          const text = JSON.stringify(raw)
          const styles = /url\(["']?\.\//.test(raw) ? `${text}.replace(/url\\((["']?)\\.\\//g,"url($1"+new URL("./",import.meta.url).href)` : text
          chunk.code = `(function(){var s=document.createElement("style");s.textContent=${styles};document.head.appendChild(s)})();\n` + chunk.code
        }
      },
    },
  }
}
