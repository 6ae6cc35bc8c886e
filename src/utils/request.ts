import { httpRequest, getCurrentPages, reLaunch } from '@/platform'
import { HTTP_REQUEST_URL, HEADER, TOKENNAME, NETWORK_TIMEOUT } from '@/config'
import { unpackAnswer } from './decode'
import { session } from './session'

/** The body of every answer. */
export interface ApiResponse<T = unknown> {
  status: number
  message: string
  data: T
  encode?: unknown
}
export interface RequestOptions {
  /** the call may leave the device without a login */
  noAuth?: boolean
  /** the call succeeds with the answer whatever its status */
  noVerify?: boolean
}
export type RequestData = Record<string, unknown> | null | undefined | ''
export type Verb = 'options' | 'get' | 'post' | 'put' | 'head' | 'delete' | 'trace' | 'connect'
export type RequestFn = <T = unknown>(path: string, data?: RequestData, options?: RequestOptions) => Promise<ApiResponse<T>>

/** What a call fails with: a text, the whole answer body, or {msg: "未登录"} when it never left. */
export type RequestFailure = string | ApiResponse | { msg: string }

export const NOT_LOGGED_IN_STATUSES: readonly number[] = [410000, 410001, 410002, 40000]

/** The call failed for want of a login: the login page has been opened for it. */
export function refusedLogin(e: unknown): boolean {
  if (!isRecord(e)) return false
  return NOT_LOGGED_IN_STATUSES.includes(Number(e.status)) || (e.msg === '未登录' && !('status' in e))
}

interface OpenCall {
  method: string
  /** the path without its query */
  path: RegExp
  allowed: (data: Record<string, unknown>) => boolean
}

// A logged-out local-store applicant holds an application token instead: the
// steps' own calls go out with it, and the server allows them nothing else.
const APPLICATION_CALLS: readonly OpenCall[] = [
  { method: 'POST', path: /^intention\/offline\/(session|idcard|check|checkSmsCode|create)$/, allowed: () => true },
  { method: 'POST', path: /^user\/(person_auth_offline|company_auth_offline|company_auth_off|company_auth_get)$/, allowed: () => true },
  { method: 'POST', path: /^intention\/bank$/, allowed: () => true },
]
const OPEN_ROUTES: Record<string, readonly OpenCall[]> = {
  '/pages/store/settled/offIndex': APPLICATION_CALLS,
  '/pages/store/settled/offStep2': APPLICATION_CALLS,
  '/pages/store/settled/offStep3': APPLICATION_CALLS,
}

function currentRoute(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return '/' + (top ? top.route : '')
}

function openOnRoute(route: string, method: string, path: string, data: Record<string, unknown>): boolean {
  const bare = path.split('?')[0].replace(/^\/+/, '')
  return (OPEN_ROUTES[route] ?? []).some((c) => c.method === method && c.path.test(bare) && c.allowed(data))
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export const APPLY_TOKEN_HEADER = 'X-Apply-Token'
// memory only: it lives for one application
let applyToken = ''
export function setApplyToken(t: string): void {
  applyToken = t
}
export function hasApplyToken(): boolean {
  return applyToken !== ''
}

/** The headers of every call and upload: the fixed ones, the login token and the device id. */
export function requestHeaders(fixed: Readonly<Record<string, string | number>> = HEADER, token = session().token()): Record<string, string> {
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(fixed)) header[k] = String(v)
  if (token) header[TOKENNAME] = 'Bearer ' + token
  else if (applyToken) header[APPLY_TOKEN_HEADER] = applyToken
  const uuid = session().deviceId()
  if (uuid) header.uuid = uuid
  return header
}

function judge<T>(body: unknown, noVerify: boolean, sentToken: string): ApiResponse<T> {
  if (noVerify) return body as ApiResponse<T>
  const status = isRecord(body) ? Number(body.status) : NaN
  if (status === 200) return body as ApiResponse<T>
  if (NOT_LOGGED_IN_STATUSES.includes(status)) {
    session().loginRefused(sentToken)
    throw body
  }
  if (status === 501) {
    reLaunch('/pages/error/index').catch(() => {})
    throw body
  }
  const message = isRecord(body) ? body.message : undefined
  throw typeof message === 'string' && message !== '' ? message : '系统错误'
}

async function send<T>(verb: Verb, path: string, data: RequestData, options: RequestOptions = {}): Promise<ApiResponse<T>> {
  const noAuth = !!options.noAuth
  const noVerify = !!options.noVerify
  const method = verb.toUpperCase()
  const fields: Record<string, unknown> = isRecord(data) ? data : {}
  const s = session()
  const token = s.token()

  if (!noAuth && !openOnRoute(currentRoute(), method, path, fields) && !token && !s.hasStoredLogin()) {
    s.needLogin()
    throw { msg: '未登录' }
  }

  const header = requestHeaders(HEADER, token)

  // no web view sends these methods: they count as calls that got no answer
  if (verb === 'trace' || verb === 'connect') throw '请求失败'

  let res
  try {
    res = await httpRequest({ url: HTTP_REQUEST_URL + '/api/' + path, method, header, data: fields, timeout: NETWORK_TIMEOUT })
  } catch {
    throw '请求失败'
  }
  let body: unknown = res.data
  if (isRecord(body) && body.encode) body = unpackAnswer(body.data)
  return judge<T>(body, noVerify, token)
}

function make(verb: Verb): RequestFn {
  return (path, data, options) => send(verb, path, data, options)
}

const request: Record<Verb, RequestFn> = {
  options: make('options'),
  get: make('get'),
  post: make('post'),
  put: make('put'),
  head: make('head'),
  delete: make('delete'),
  trace: make('trace'),
  connect: make('connect'),
}
export default request
