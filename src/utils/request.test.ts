import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { HTTP_REQUEST_URL } from '@/config'
import * as platform from '@/platform'
import { setHttpDriver, type HttpRequest } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import Cache, { LOGIN_STATUS } from './cache'
import request, { setApplyToken, type ApiResponse } from './request'
import { checkLogin } from './login'
import { wireSession } from './session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { encodeAnswer } from './decode'

const nav = vi.hoisted(() => ({ stack: [] as { route: string; options: Record<string, string>; key: number }[] }))

vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getCurrentPages: vi.fn(() => nav.stack),
    navigateTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
  }
})

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[]
let answer: () => Promise<Response>

function json(body: unknown, status = 200): Promise<Response> {
  return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  nav.stack = [{ route: 'pages/index/index', options: {}, key: 1 }]
  sent = []
  answer = () => json({ status: 200, message: 'ok', data: { a: 1 } })
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined })
      return answer()
    }),
  )
  vi.mocked(platform.navigateTo).mockClear()
  vi.mocked(platform.reLaunch).mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

function logIn(token = 'tok-1') {
  useAppStore().LOGIN({ token, uid: 7 })
}

const loginOpened = () => vi.mocked(platform.navigateTo).mock.calls.some(([u]) => u === '/pages/users/login/index')

describe('answers', () => {
  beforeEach(() => logIn())

  it.each([
    ['status 200', { status: 200, message: 'ok', data: 1 }, 'resolves', null],
    ['status 400 with a message', { status: 400, message: '库存不足', data: [] }, '库存不足', null],
    ['status 400 with an empty message', { status: 400, message: '', data: [] }, '系统错误', null],
    ['a body without status', { message: '怪' }, '怪', null],
    ['a body that is no object', '<html>502 Bad Gateway</html>', '系统错误', null],
    ['status 410000', { status: 410000, message: '请登录', data: [] }, 'body', 'login'],
    ['status 410001', { status: 410001, message: '登录过期', data: [] }, 'body', 'login'],
    ['status 410002', { status: 410002, message: '登录失效', data: [] }, 'body', 'login'],
    ['status 40000', { status: 40000, message: '未授权', data: [] }, 'body', 'login'],
    ['status 501', { status: 501, message: '网站已关闭', data: [] }, 'body', 'error'],
  ] as const)('%s', async (_name, body, outcome, page) => {
    answer = () => json(body)
    const p = request.get('goods/list', { page: 1 })
    if (outcome === 'resolves') await expect(p).resolves.toEqual(body)
    else if (outcome === 'body') await expect(p).rejects.toEqual(body)
    else await expect(p).rejects.toBe(outcome)
    expect(loginOpened()).toBe(page === 'login')
    expect(vi.mocked(platform.reLaunch).mock.calls).toEqual(page === 'error' ? [['/pages/error/index']] : [])
  })

  it('judges the answer body whatever the HTTP status', async () => {
    answer = () => json({ status: 200, message: 'ok', data: 'x' }, 500)
    await expect(request.get('x')).resolves.toMatchObject({ data: 'x' })
  })

  it('fails with "请求失败" when no answer comes', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(request.post('order/create', { a: 1 })).rejects.toBe('请求失败')
  })

  it.each(['trace', 'connect'] as const)('%s fails with "请求失败" without sending', async (verb) => {
    await expect(request[verb]('x')).rejects.toBe('请求失败')
    expect(sent).toHaveLength(0)
  })

  it('noVerify succeeds with any status and sends nobody to the login page', async () => {
    const body = { status: 410000, message: '请登录', data: [] }
    answer = () => json(body)
    await expect(request.get('user', null, { noVerify: true })).resolves.toEqual(body)
    answer = () => json({ status: 501, message: '', data: [] })
    await expect(request.get('user', null, { noVerify: true })).resolves.toMatchObject({ status: 501 })
    expect(loginOpened()).toBe(false)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('a refused login is forgotten on the device', async () => {
    answer = () => json({ status: 410000, message: '请登录', data: [] })
    await expect(request.get('user')).rejects.toMatchObject({ status: 410000 })
    expect(useAppStore().isLogin).toBe(false)
    expect(checkLogin()).toBe(false)
  })

  it('a late refusal of an old token leaves a newer login alone', async () => {
    let release!: (r: Response) => void
    answer = () => new Promise((r) => (release = r))
    const p = request.get('user')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    logIn('tok-2')
    release(new Response(JSON.stringify({ status: 410000, message: '请登录', data: [] })))
    await expect(p).rejects.toMatchObject({ status: 410000 })
    expect(useAppStore().token).toBe('tok-2')
    expect(Cache.get(LOGIN_STATUS)).toBe('tok-2')
  })
})

describe('encoded answers', () => {
  beforeEach(() => logIn())
  const inner = { status: 200, message: '成功', data: { name: '澄栩蓝莓 125g' } }

  it.each([
    ['base64 of the JSON text', encodeAnswer(JSON.stringify(inner))],
    ['the same, percent-encoded', encodeURIComponent(encodeAnswer(JSON.stringify(inner)))],
  ])('%s replaces the outer body', async (_n, data) => {
    answer = () => json({ status: 200, encode: 1, data })
    const res = await request.get<{ name: string }>('goods/1')
    expect(res).toEqual(inner)
    expect(res).not.toHaveProperty('encode')
  })

  it('the decoded body is judged like any other', async () => {
    answer = () => json({ status: 200, encode: true, data: encodeAnswer(JSON.stringify({ status: 400, message: '已下架' })) })
    await expect(request.get('goods/1')).rejects.toBe('已下架')
  })

  it('an answer that does not decode to JSON fails with "系统错误"', async () => {
    answer = () => json({ status: 200, encode: 1, data: encodeAnswer('not json') })
    await expect(request.get('goods/1')).rejects.toBe('系统错误')
  })
})

describe('what is sent', () => {
  it('GET with empty data sends no query; POST with empty data sends "{}"', async () => {
    logIn()
    for (const empty of [undefined, null, ''] as const) {
      await request.get('user/info', empty)
      await request.post('user/visit', empty)
    }
    for (const s of sent.filter((x) => x.method === 'GET')) {
      expect(s.url).toBe(HTTP_REQUEST_URL + '/api/user/info')
      expect(s.body).toBeUndefined()
    }
    expect(sent.filter((x) => x.method === 'POST').map((x) => x.body)).toEqual(['{}', '{}', '{}'])
  })

  it('GET data becomes the query, after one the path already has', async () => {
    logIn()
    await request.get('product/detail/5?branches_id=3', { a: 'x y' })
    expect(sent[0].url).toBe(HTTP_REQUEST_URL + '/api/product/detail/5?branches_id=3&a=x%20y')
  })

  it('sends the method, the fixed headers, the token and the device id, within 60 s', async () => {
    logIn('abc')
    useAppStore().SETUUID('1700000000000')
    const seen: HttpRequest[] = []
    const restore = setHttpDriver(async (req) => {
      seen.push(req)
      return { statusCode: 200, data: { status: 200, message: '', data: null } }
    })
    try {
      for (const verb of ['options', 'get', 'post', 'put', 'head', 'delete'] as const) await request[verb]('x')
    } finally {
      restore()
    }
    expect(seen.map((r) => r.method)).toEqual(['OPTIONS', 'GET', 'POST', 'PUT', 'HEAD', 'DELETE'])
    expect(seen[0].timeout).toBe(60000)
    expect(seen[0].header).toEqual({
      'content-type': 'application/json',
      version: '2',
      'Form-type': 'app',
      'X-Token': 'Bearer abc',
      uuid: '1700000000000',
    })
  })

  it.each([
    ['a kept id', '1700000000001', '1700000000001'],
    ['no kept id', null, /^\d{13}$/],
  ] as const)('a call before start-up committed the device id still carries one (%s)', async (_n, kept, sentId) => {
    if (kept) setStorageSync('uuid', kept)
    await request.get('diy/home', null, { noAuth: true })
    expect(sent[0].headers.uuid).toMatch(sentId)
    expect(useAppStore().uuid).toBe(sent[0].headers.uuid)
    expect(getStorageSync('uuid')).toBe(sent[0].headers.uuid)
  })

  it('without a wired session a call goes out logged out', async () => {
    logIn()
    wireSession({ token: () => '', deviceId: () => '', hasStoredLogin: () => false, needLogin: () => {}, loginRefused: () => {} })
    await request.get('config', null, { noAuth: true })
    expect(sent[0].headers).not.toHaveProperty('X-Token')
    expect(sent[0].headers).not.toHaveProperty('uuid')
  })

  it('a call after the token is cleared carries no X-Token', async () => {
    logIn()
    await request.get('a', null, { noAuth: true })
    useAppStore().LOGOUT()
    await request.get('b', null, { noAuth: true })
    expect(sent[0].headers['X-Token']).toBe('Bearer tok-1')
    expect(sent[1].headers).not.toHaveProperty('X-Token')
  })
})

describe('login gate', () => {
  it('without a login nothing is sent and the login page opens', async () => {
    await expect(request.get('user')).rejects.toEqual({ msg: '未登录' })
    expect(sent).toHaveLength(0)
    expect(loginOpened()).toBe(true)
  })

  it('opens the login page once while it is on top', async () => {
    nav.stack.push({ route: 'pages/users/login/index', options: {}, key: 2 })
    await expect(request.get('user')).rejects.toEqual({ msg: '未登录' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('noAuth goes out without X-Token, with the device id and the fixed headers', async () => {
    useAppStore().SETUUID('1712345678901')
    await request.get('config', null, { noAuth: true })
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json', version: '2', 'Form-type': 'app', uuid: '1712345678901' })
  })

  it('a login stored on the device lets the call go, without a token header', async () => {
    useAppStore()
    Cache.set(LOGIN_STATUS, 'stored-token')
    await request.get('user')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers).not.toHaveProperty('X-Token')
  })

  it.each([
    ['its order', () => request.get('lunvek/getOrderCps?order_sn=cps1', null)],
    ['its payment', () => request.post('lunvek/cps/order/cpsToPay', { order_sn: 'cps1', use_integral: false })],
    ['its payment result', () => request.get('saas/lunvek_saas/getSaasCpsStatus/cps1')],
  ])('on the affiliate merchant-order page %s still needs a login', async (_what, call) => {
    // whether a call needs a login belongs to the call, not to the page it is made from
    nav.stack.push({ route: 'components/cps_order_merchant/index', options: { order_sn: 'cps1' }, key: 3 })
    await expect(call()).rejects.toEqual({ msg: '未登录' })
    expect(sent).toHaveLength(0)
  })

  describe('on a local-store application step, logged out', () => {
    beforeEach(() => {
      nav.stack.push({ route: 'pages/store/settled/offStep2', options: {}, key: 4 })
      setApplyToken('a'.repeat(48))
    })
    afterEach(() => setApplyToken(''))

    it.each([
      { what: 'reading its identity photo', goes: true, call: () => request.post('intention/offline/idcard', { image: 'p', type: 2 }) },
      { what: 'its phone check', goes: true, call: () => request.post('intention/offline/checkSmsCode', { phone: '13800000000' }) },
      { what: 'its sending', goes: true, call: () => request.post('intention/offline/create', {}) },
      { what: 'the member records', goes: false, call: () => request.get('intention/lst') },
      { what: 'the user record', goes: false, call: () => request.get('user') },
    ])('$what: leaves with the application token = $goes', async ({ call, goes }) => {
      const p: Promise<ApiResponse> = call()
      if (goes) {
        await p
        expect(sent[0].headers).toMatchObject({ 'X-Apply-Token': 'a'.repeat(48) })
        expect(sent[0].headers).not.toHaveProperty('X-Token')
      } else {
        await expect(p).rejects.toEqual({ msg: '未登录' })
        expect(sent).toHaveLength(0)
      }
    })

    it('a login goes instead of the token', async () => {
      logIn()
      await request.post('intention/offline/create', {})
      expect(sent[0].headers).toMatchObject({ 'X-Token': 'Bearer tok-1' })
      expect(sent[0].headers).not.toHaveProperty('X-Apply-Token')
    })
  })
})
