// Colour emoji drawings (Fluent Emoji, MIT) for the sample pictures, taken
// from the installed icon set and placed into our own SVG.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

let bodies: Map<string, { body: string; size: number }> | null = null

/**
 * The set is a 100 MB file: it is read once, on the first picture, and only the
 * drawings asked for are cut out of it, without parsing the whole of it.
 */
function set(): Map<string, { body: string; size: number }> {
  if (bodies) return bodies
  const require = createRequire(import.meta.url)
  const text = readFileSync(require.resolve('@iconify-json/fluent-emoji/icons.json'), 'utf8')
  const icons = text.indexOf('"icons":')
  const found = new Map<string, { body: string; size: number }>()
  // one pass over the names of the set; the escaped quotes of a drawing's text match no key
  const key = /"([a-z0-9-]+)":\s*\{/g
  key.lastIndex = icons + 8
  for (let m = key.exec(text); m && found.size < WANTED.size; m = key.exec(text)) {
    if (!WANTED.has(m[1]) || found.has(m[1])) continue
    const start = m.index + m[0].length - 1
    const end = objectEnd(text, start)
    const icon = JSON.parse(text.slice(start, end)) as { body: string; width?: number }
    found.set(m[1], { body: icon.body, size: icon.width ?? 32 })
    key.lastIndex = end
  }
  bodies = found
  return bodies
}

/** The index just past the JSON object that opens at `start`. */
function objectEnd(text: string, start: number): number {
  let depth = 0
  let quoted = false
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if (quoted) {
      if (c === '\\') i++
      else if (c === '"') quoted = false
    } else if (c === '"') quoted = true
    else if (c === '{') depth++
    else if (c === '}' && --depth === 0) return i + 1
  }
  return text.length
}

const WANTED = new Set<string>()

/** Names the pictures use; each module that draws registers its own. */
export function wantEmoji(...names: string[]): void {
  const added = names.filter((n) => !WANTED.has(n))
  for (const n of added) WANTED.add(n)
  // names that come after the first picture are cut out on the next one
  if (added.length) bodies = null
}

/** Whether a drawing of this name was asked for, so a picture named after it can be drawn. */
export function isWanted(name: string): boolean {
  return WANTED.has(name)
}

/** Cuts the drawings out now: the first picture asked for would otherwise hold the server for half a second. */
export function loadEmojiSet(): void {
  set()
}

/** An emoji drawing as an SVG element at (x, y), `size` wide and high; empty for a name the set lacks. */
export function emoji(name: string, x: number, y: number, size: number, extra = ''): string {
  const icon = set().get(name)
  if (!icon) return ''
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${icon.size} ${icon.size}"${extra}>${icon.body}</svg>`
}
