import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// Vant inlines its icon font into the stylesheet (≈27 KB gzipped), which makes
// every first paint wait for it. Move it to its own file that the browser only
// fetches once an icon is drawn, icons stay blank (not boxes) for the moment it takes.
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function vantIconFont(root: string): Plugin {
  const out = join(root, 'node_modules', '.vant-icon', 'vant-icon.woff2')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const m = FONT.exec(code)
      if (!m) return null
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(id.split('?')[0]), out).replace(/\\/g, '/')
      return (
        code
          .replace(FONT, `url("${rel}")`)
          // and no fallback fetched from an outside host
          .replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/, '')
          .replace('font-display:auto', 'font-display:block')
      )
    },
  }
}
