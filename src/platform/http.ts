// The HTTP driver under the request layer and uploads; tests swap it for a recorder.
export interface HttpRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: unknown
  /**
   * In milliseconds, covering both the wait for the response and the reading of its body.
   */
  timeout: number
}
export interface HttpResponse {
  statusCode: number
  data: unknown
}
export type HttpDriver = (req: HttpRequest) => Promise<HttpResponse>

/**
 * Resolves for whatever status the server answers, so callers must check `statusCode`; it rejects
 * on a network failure, a timeout or a forbidden method.
 */
const fetchDriver: HttpDriver = async (req) => {
  const method = req.method.toUpperCase()
  if (method === 'TRACE' || method === 'CONNECT') throw new Error('method not allowed in a browser')
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const data = (req.data ?? {}) as Record<string, unknown>
    // Undefined values are dropped and null becomes empty: `{a: 1, b: null, c: undefined}` on
    // `/x?y=2` gives `/x?y=2&a=1&b=`.
    const qs = Object.keys(data)
      .filter((k) => data[k] !== undefined)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k] ?? ''))}`)
      .join('&')
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    body = JSON.stringify(req.data ?? {})
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const res = await fetch(url, { method, headers: req.header, body, signal: ctrl.signal })
    const text = await res.text()
    let data: unknown = text
    try {
      // An empty body stays an empty string instead of going through a failed parse.
      data = text ? JSON.parse(text) : ''
    } catch {
      /* not JSON: hand the text on */
    }
    return { statusCode: res.status, data }
  } finally {
    clearTimeout(timer)
  }
}

let driver: HttpDriver = fetchDriver

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  // Reads `driver` at call time, so a swap affects later requests but not those already under way.
  return driver(req)
}

/** Replace the driver (tests); returns a function restoring the previous one. */
export function setHttpDriver(next: HttpDriver): () => void {
  // Each restore function puts back the driver it replaced, so nested swaps must be undone in
  // reverse order.
  const prev = driver
  driver = next
  return () => {
    driver = prev
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name: string
  header: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

/**
 * Calls `fetch` itself rather than going through `driver`; as with requests, an error status still
 * resolves.
 */
export async function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'image.jpg')
  // Copied so that the delete leaves the caller's headers alone. `fetch` must set the multipart
  // content type itself, because it contains the boundary that separates the form's parts.
  const header = { ...req.header }
  delete header['content-type']
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: 'POST', headers: header, body: form, signal: ctrl.signal })
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* keep text */
    }
    return { statusCode: res.status, data }
  } finally {
    clearTimeout(timer)
  }
}

export async function downloadFile(url: string, timeout = 60000): Promise<Blob> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { signal: ctrl.signal })
    // Unlike the request and upload functions, a status outside 200–299 rejects here, so an error
    // page is never returned as the file.
    if (!res.ok) throw new Error(`download failed ${res.status}`)
    // The `await` keeps the timeout running until the whole body is read; without it, `finally`
    // would clear the timer as soon as the headers were in.
    return await res.blob()
  } finally {
    clearTimeout(timer)
  }
}

/** Downloads a file to a temporary address of this device (a blob address on the web), for painting or showing. */
export async function downloadTempFile(url: string, timeout = 60000): Promise<string> {
  // The blob stays in memory until the address is revoked or the document goes away, so whoever
  // receives the address decides when to release it.
  return URL.createObjectURL(await downloadFile(url, timeout))
}

export function connectSocket(url: string): WebSocket {
  return new WebSocket(url)
}
