import DOMPurify from 'dompurify'

// Our own instance, so hooks never leak into other users of the library.
const purifier = DOMPurify()

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
]

// No class or id: server markup must not take on the app's own classes (overlays, bars)
// nor clobber names the page looks up.
const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'color',
  'colspan',
  'controls',
  'height',
  'href',
  'poster',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'type',
  'valign',
  'width',
]

// Plain values, never addresses: the library checks every other attribute as an address.
const PLAIN_ATTR = ['align', 'border', 'color', 'colspan', 'controls', 'height', 'rowspan', 'size', 'type', 'valign', 'width']

/** Route of this app, e.g. "/pages/goods_details/index?id=3". */
const IN_APP_ROUTE = /^\/(pages|components)\/[\w\-/]+(\?[\w\-.~%&=+,:]*)?$/
const WEB = /^https?:\/\/[^\s]+$/i
const TEL = /^tel:\+?[\d\-\s]{3,20}$/i
// Pictures and videos: the server's own files or web addresses.
const MEDIA = /^(https?:\/\/[^\s]+|\/(?!\/)[^\s]*)$/i

export type LinkKind = 'route' | 'web' | 'tel'

/** What an allowed link leads to, or null when the link is not allowed. */
export function linkKind(href: string): LinkKind | null {
  const h = href.trim()
  if (IN_APP_ROUTE.test(h)) return 'route'
  if (WEB.test(h)) return 'web'
  if (TEL.test(h)) return 'tel'
  return null
}

export function isAllowedMedia(src: string): boolean {
  return MEDIA.test(src.trim())
}

// CSS that could lay a fake screen over the app or run old-browser script.
const BAD_STYLE = /expression\s*\(|javascript:|behavior\s*:|-moz-binding|url\s*\(|\\/i
// Properties that move a box out of its place in the text flow.
const PLACING = /^(position|top|right|bottom|left|inset(-[a-z-]+)?|z-index|transform|translate|rotate|scale|float|offset(-[a-z-]+)?|zoom)$/
// A negative margin pulls a box over what lies around it; only plain non-negative lengths are
// kept, so a sum or a function (calc(-300px), min(), var()) cannot hide one.
const MARGIN = /^margin(-[a-z-]+)?$/
const PLAIN_MARGIN = /^(auto|0|\d*\.?\d+(px|em|rem|%|pt|vw|vh)?)(\s+(auto|0|\d*\.?\d+(px|em|rem|%|pt|vw|vh)?)){0,3}$/i

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (!d || i <= 0 || BAD_STYLE.test(d)) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1)
      if (PLACING.test(prop)) return false
      if (MARGIN.test(prop) && !PLAIN_MARGIN.test(value.trim().replace(/\s*!important$/i, ''))) return false
      return true
    })
    .join(';')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (!el.getAttribute) return
  const href = el.getAttribute('href')
  if (href !== null && linkKind(href) === null) el.removeAttribute('href')
  for (const name of ['src', 'poster']) {
    const v = el.getAttribute(name)
    if (v !== null && !isAllowedMedia(v)) el.removeAttribute(name)
  }
  const style = el.getAttribute('style')
  if (style !== null) {
    const s = cleanStyle(style)
    if (s) el.setAttribute('style', s)
    else el.removeAttribute('style')
  }
})

/** Inline style per tag, laid over the element's own style (ours wins). */
export type TagStyle = Record<string, string>

// A DOM whose parser the library cannot walk (some test DOMs) lets markup
// through untouched; there we show the text only, never the markup.
let trusted: boolean | undefined
function purifierWorks(): boolean {
  if (trusted === undefined) {
    // (no event handler in the probe: the browser reports one as blocked script even in a parsed copy)
    const out = purifier.sanitize('<p>a</p><script>b</script><a href="javascript:c">d</a>')
    trusted = !/script/i.test(out) && out.includes('<p>')
  }
  return trusted
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// The browser reports an event handler in markup as blocked script the moment it parses it,
// even in a detached copy: rename handlers inside tags first, so server markup that carries
// them logs nothing. Not the safety net (a handler this misses is still removed below).
const HANDLER = /([\s/"'])(on[a-z]+\s*=)/gi
function renameHandlers(html: string): string {
  return html.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(HANDLER, '$1data-x-$2'))
}

export function sanitizeHtml(html: string, tagStyle: TagStyle = {}): string {
  if (!html) return ''
  if (!purifierWorks()) return escapeText(html)
  const fragment = purifier.sanitize(renameHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // hrefs and srcs get their own checks in the hook above
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|\/)/i,
    ADD_URI_SAFE_ATTR: PLAIN_ATTR,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment
  for (const [tag, style] of Object.entries(tagStyle)) {
    if (!/^[a-z][a-z0-9]*$/i.test(tag)) continue
    fragment.querySelectorAll(tag).forEach((el) => {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${own};${style}` : style)
    })
  }
  const box = (fragment.ownerDocument ?? document).createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
