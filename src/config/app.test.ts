/*
 * Checks the address helpers against tables of inputs and outputs, then the constants that the
 * config module computes from the build settings. Those constants are worked out once, while the
 * module is evaluated, so the last group stubs the environment first and then imports a fresh copy
 * for each case. The helpers imported at the top take all their input as arguments and need no
 * stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { joinBase, normaliseBase, serverBase, wsAddress } from './app'

describe('normaliseBase / joinBase', () => {
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['https://shop.example.com//', 'https://shop.example.com'],
    ['  https://shop.example.com/mall/ ', 'https://shop.example.com/mall'],
    ['https://shop.example.com', 'https://shop.example.com'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => {
    expect(normaliseBase(input)).toBe(out)
  })

  // The base loses its trailing slashes and the path its leading ones before one '/' goes between,
  // so the second row doesn't end up with three in a row.
  it.each([
    ['https://a.cn', 'api/user', 'https://a.cn/api/user'],
    ['https://a.cn/', '/api/user', 'https://a.cn/api/user'],
    ['https://a.cn', 'pages/livedetection/index', 'https://a.cn/pages/livedetection/index'],
  ])('joinBase(%j, %j) → %j', (base, path, out) => {
    expect(joinBase(base, path)).toBe(out)
  })
})

describe('serverBase', () => {
  // A blank setting counts as unset: '   ' trims to '', which is falsy, so the origin is used.
  it.each([
    ['https://api.example.com/', 'http://localhost:5173', 'https://api.example.com'],
    ['', 'http://localhost:5173', 'http://localhost:5173'],
    [undefined, 'https://m.example.com', 'https://m.example.com'],
    ['   ', 'https://m.example.com', 'https://m.example.com'],
    ['', '', ''],
  ])('configured %j, origin %j → %j', (configured, origin, out) => {
    expect(serverBase(configured, origin)).toBe(out)
  })
})

describe('wsAddress', () => {
  // The scheme is swapped only on an address derived from the base; the captured 's' carries over,
  // so https gives wss and http gives ws. The last row already has a query, so type=user joins
  // with '&'.
  it.each([
    [undefined, 'https://shop.example.com', 'wss://shop.example.com/ws?type=user'],
    ['', 'http://localhost:8787', 'ws://localhost:8787/ws?type=user'],
    ['wss://chat.example.com/im/', 'https://shop.example.com', 'wss://chat.example.com/im?type=user'],
    ['wss://chat.example.com/im?app=1', 'https://shop.example.com', 'wss://chat.example.com/im?app=1&type=user'],
  ])('configured %j on %j → %j', (configured, base, out) => {
    expect(wsAddress(configured, base)).toBe(out)
  })
})

describe('build settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  async function load(vars: Record<string, string>): Promise<typeof import('./app')> {
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
    // Drops the cached module so the import below evaluates it again; a cached copy would keep
    // constants computed before these stubs.
    vi.resetModules()
    return import('./app')
  }

  it('derives every address from a configured server base', async () => {
    const c = await load({ VITE_HTTP_REQUEST_URL: 'https://shop.example.com/', VITE_OPEN_URL: '', VITE_WS_URL: '' })
    expect(c.HTTP_REQUEST_URL).toBe('https://shop.example.com')
    expect(c.OPEN_URl).toBe('https://shop.example.com')
    expect(c.WS_URL).toBe('wss://shop.example.com/ws?type=user')
  })

  it('falls back to the serving origin without a server base', async () => {
    // Has to come before load, because the origin is read while the module is evaluated.
    vi.stubGlobal('location', { origin: 'http://192.168.1.5:8787' })
    const c = await load({ VITE_HTTP_REQUEST_URL: '', VITE_OPEN_URL: '', VITE_WS_URL: '' })
    expect(c.HTTP_REQUEST_URL).toBe('http://192.168.1.5:8787')
    expect(c.WS_URL).toBe('ws://192.168.1.5:8787/ws?type=user')
  })

  it('keeps separately configured web and socket addresses', async () => {
    const c = await load({
      VITE_HTTP_REQUEST_URL: 'https://api.example.com',
      VITE_OPEN_URL: 'https://h5.example.com/',
      VITE_WS_URL: 'wss://ws.example.com/chat',
    })
    expect(c.OPEN_URl).toBe('https://h5.example.com')
    expect(c.WS_URL).toBe('wss://ws.example.com/chat?type=user')
  })

  it('reads the registration setting with its default and carries no map key', async () => {
    const unset = await load({ VITE_ERP_REGISTER_URI: '' })
    expect(unset.ERP_REGISTER_URI).toBe('')
    const set = await load({ VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef', VITE_ERP_REGISTER_URI: 'https://erp.example.com/app/' })
    expect(set.ERP_REGISTER_URI).toBe('https://erp.example.com/app')
    // Stringifying the module covers its exported values but leaves out its functions.
    expect(JSON.stringify(set)).not.toContain('0123456789abcdef')
  })

  it('fixes the default headers so no caller can change them for the next request', async () => {
    const c = await load({})
    expect(c.HEADER).toEqual({ 'content-type': 'application/json', version: 2, 'Form-type': 'app' })
    expect(Object.isFrozen(c.HEADER)).toBe(true)
    expect([c.TOKENNAME, c.EXPIRE, c.APP_NAME, c.VERSION_NAME, c.VERSION_CODE]).toEqual(['X-Token', 0, '澄栩优品', '1.7.9', 295])
  })
})
