// Headers the app is served with. The policy allows only what the built bundle
// loads: its own files, pictures from the configured hosts, frames from the
// configured hosts, and calls to the API, the chat socket and the map service.

type Env = Record<string, string | undefined>

export interface PolicyHosts {
  /** API, socket and map addresses the app calls */
  connect: string[]
  /** picture (and video) hosts besides the server itself */
  img: string[]
  /** hosts whose pages the web views may show */
  frame: string[]
}

/** The origin of an address, or null for anything that is not http(s)/ws(s). */
function origin(address: string | undefined): string | null {
  try {
    const u = new URL((address ?? '').trim())
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

// an origin, or a host with any port (http://localhost:*) for local test pages
function source(text: string): string | null {
  if (/^https?:\/\/[a-z0-9.-]+:\*$/i.test(text)) return text.toLowerCase()
  return origin(text)
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map(source)
    .filter((h): h is string => !!h)
}

const unique = (xs: (string | null)[]): string[] => [...new Set(xs.filter((x): x is string => !!x))]

/**
 * The hosts of a build: the same VITE_* addresses the app is built with, plus
 * APP_IMG_HOSTS and APP_FRAME_HOSTS (space- or comma-separated origins).
 */
export function hostsFromEnv(env: Env = process.env): PolicyHosts {
  return {
    connect: unique([origin(env.VITE_HTTP_REQUEST_URL), origin(env.VITE_WS_URL), origin(env.VITE_AMAP_BASE) ?? 'https://restapi.amap.com']),
    img: unique([origin(env.VITE_HTTP_REQUEST_URL), ...list(env.APP_IMG_HOSTS)]),
    frame: unique([origin(env.VITE_OPEN_URL), origin(env.VITE_ERP_REGISTER_URI), ...list(env.APP_FRAME_HOSTS)]),
  }
}

// The in-app Alipay page frames the payment provider's own pages (src/libs/payment PROVIDER_HOSTS).
const PROVIDER_FRAMES = [
  'https://alipay.com',
  'https://*.alipay.com',
  'https://alipaydev.com',
  'https://*.alipaydev.com',
  'https://alipayobjects.com',
  'https://*.alipayobjects.com',
]

export function contentSecurityPolicy(h: PolicyHosts, frameAncestors = "'none'"): string {
  const join = (...xs: string[]) => xs.filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    // the QR reader is compiled to wasm: 'wasm-unsafe-eval' lets wasm compile, never JavaScript eval
    "script-src 'self' 'wasm-unsafe-eval'",
    // Vue and Vant set element styles, and sanitised server text keeps its style attributes
    "style-src 'self' 'unsafe-inline'",
    join("img-src 'self' data: blob:", ...h.img),
    join("media-src 'self' blob:", ...h.img),
    "font-src 'self' data:",
    join("connect-src 'self'", ...h.connect),
    join("frame-src 'self'", ...h.frame, ...PROVIDER_FRAMES),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ')
}

/** The headers of an answer: every one is nosniff; pages also carry the policy. */
export function securityHeaders(h: PolicyHosts, path: string, contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
  if (contentType.includes('text/html')) {
    // the liveness page is the one page of this server that the app itself frames
    const framedByApp = path.startsWith('/pages/livedetection/')
    headers['Content-Security-Policy'] = contentSecurityPolicy(h, framedByApp ? "'self'" : "'none'")
  }
  return headers
}
