import {
  chooseImage,
  downloadFile,
  getCurrentPages,
  getImageInfo,
  hideLoading,
  isTabPage,
  navigateBack,
  navigateTo,
  redirectTo,
  showLoading,
  showModal,
  showToast,
  splitUrl,
  switchTab,
  uploadFile as platformUpload,
  type ChosenFile,
} from '@/platform'
import { HEADER, HTTP_REQUEST_URL, NETWORK_TIMEOUT } from '@/config'
import { NOT_LOGGED_IN_STATUSES, requestHeaders, type ApiResponse } from './request'
import { session } from './session'
import { failureText } from './failure'
import { requestPermissions } from './prompt'
import { $h } from './money'

// ---------------------------------------------------------------- Tips

export type TipsIcon = 'success' | 'none' | 'error'
export interface TipsOptions {
  /** a text, or a failure value as a call gave it */
  title?: unknown
  icon?: TipsIcon
  /** how long the toast stays, ms */
  endtime?: number
  success?: () => void
}
export type TipsTarget = (() => unknown) | { tab: number; url?: string | number }

const TOAST_MS = 1500

/** The words of a title: a text, a number, or the text of a failed call ('' for an app fault). */
export function tipsText(title: unknown): string {
  if (typeof title === 'string') return title
  if (typeof title === 'number') return String(title)
  return failureText(title, '')
}

const HOME_TAB = '/pages/index/index'

// A tab page can only be switched to; any other way of opening it would fail.
function open(url: string, how: 'on top' | 'in place'): Promise<void> {
  if (isTabPage(splitUrl(url).route)) return switchTab(url)
  return how === 'on top' ? navigateTo(url) : redirectTo(url)
}

function leadOn(to: TipsTarget): Promise<unknown> {
  if (typeof to === 'function') return Promise.resolve(to())
  const url = to.url === undefined || to.url === null ? '' : String(to.url)
  switch (Number(to.tab)) {
    case 1:
      return url ? switchTab(url) : Promise.resolve()
    case 2:
      return url ? open(url, 'on top') : Promise.resolve()
    case 3:
      // opened directly, with no page below: back would do nothing
      return getCurrentPages().length > 1 ? navigateBack(1) : switchTab(HOME_TAB)
    case 4:
    case 5:
      return url ? open(url, 'in place') : Promise.resolve()
    default:
      return Promise.resolve()
  }
}

/**
 * Shows a toast and then leads on: a function is called; tab 1 switches to the tab page,
 * 2 opens the page on top, 3 goes back one page, 4 and 5 replace the current page.
 * A route text as the only argument opens that page.
 */
export function Tips(opt: TipsOptions | string, to?: TipsTarget): Promise<void> {
  if (typeof opt === 'string' && opt.startsWith('/') && to === undefined) {
    return navigateTo(opt).catch(() => {})
  }
  const o: TipsOptions = typeof opt === 'string' ? { title: opt } : (opt ?? {})
  const title = tipsText(o.title)
  const duration = o.endtime ?? TOAST_MS
  if (title) {
    showToast({ title, icon: o.icon ?? 'none', duration })
    o.success?.()
  }
  if (!to) return Promise.resolve()
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      leadOn(to)
        .catch(() => {})
        .then(() => resolve())
    }, title ? duration : 0)
  })
}

// ---------------------------------------------------------------- uploads

export interface UploadOptions {
  /** endpoint below "/api/": "upload/image" or "upload/card/image" */
  url?: string
  /** last segment of the upload address; also the form field of the file */
  name?: string
  count?: number
  sizeType?: string[]
  sourceType?: ('album' | 'camera')[]
}
export interface UploadData {
  path: string
  url?: string
  card?: { info?: { number?: string; name?: string } }
}
export type UploadAnswer = ApiResponse<UploadData>
export type UploadExtra = Record<string, string | number>
export type UploadFailure = (err: string) => void

/** 5 MB: a file whose size in whole KB, rounded up, reaches this is refused. */
export const MAX_IMAGE_KB = 5 * 1024
export const MAX_IMAGE_MB = 5

export function tooLarge(bytes: number): boolean {
  return Math.ceil(bytes / 1024) >= MAX_IMAGE_KB
}

export function uploadAddress(url: string, name: string): string {
  return HTTP_REQUEST_URL + '/api/' + url.replace(/^\/+|\/+$/g, '') + '/' + name
}

function uploadHeaders(): { header: Record<string, string>; token: string } {
  const token = session().token()
  // the browser sets the multipart content type itself
  return { header: requestHeaders({ version: HEADER.version, 'Form-type': HEADER['Form-type'] }, token), token }
}

function isAnswer(v: unknown): v is UploadAnswer {
  return !!v && typeof v === 'object' && 'status' in v
}

/**
 * Uploads one file to the full address, showing the loading text while it travels,
 * and resolves with the server's answer. A refusal or a lost connection rejects with
 * its text, shown as a toast unless `flag` is false (the caller then reports it).
 */
export async function uploadFile(
  url: string,
  file: string | Blob | ChosenFile,
  opt: UploadOptions = {},
  loadingText = '图片上传中',
  extra?: UploadExtra | UploadFailure,
  flag = true,
): Promise<UploadAnswer> {
  const formData: Record<string, string> = {}
  if (extra && typeof extra === 'object') for (const [k, v] of Object.entries(extra)) formData[k] = String(v)
  const onFail = typeof extra === 'function' ? extra : undefined
  const fail = (message: string): never => {
    if (flag) showToast({ title: message })
    onFail?.(message)
    throw message
  }
  const { header, token } = uploadHeaders()
  showLoading({ title: loadingText, mask: true })
  let answer: unknown
  try {
    const blob = typeof file === 'string' ? await downloadFile(file) : file instanceof Blob ? file : file.file
    const res = await platformUpload({
      url,
      file: blob,
      fileName: blob instanceof File && blob.name ? blob.name : 'image.jpg',
      name: opt.name || 'field',
      header,
      formData,
      timeout: NETWORK_TIMEOUT,
    })
    answer = res.data
  } catch {
    hideLoading()
    return fail('上传失败')
  }
  hideLoading()
  if (!isAnswer(answer)) return fail('上传失败')
  if (answer.status === 200) return answer
  if (NOT_LOGGED_IN_STATUSES.includes(Number(answer.status))) {
    session().loginRefused(token)
    throw answer.message || '请登录'
  }
  return fail(answer.message || '上传失败')
}

function sizeAlert(text: string): void {
  void showModal({ content: text, showCancel: false })
}

/**
 * Everything after the picker has opened: the size checks and the uploads.
 * Resolves once the last upload is done (or at once when the user cancels).
 */
export async function pickAndUpload(
  opts: UploadOptions | string,
  successCallback?: ((answer: UploadAnswer) => void) | ((paths: string[]) => void),
  errorCallback?: UploadFailure,
  extra?: UploadExtra,
  flag = true,
  picking?: Promise<{ tempFiles: ChosenFile[] }>,
): Promise<void> {
  const o: UploadOptions = typeof opts === 'string' ? { url: opts } : (opts ?? {})
  const url = o.url ?? ''
  const name = o.name || 'field'
  const count = o.count ?? 1
  let files: ChosenFile[]
  try {
    files = (await (picking ?? chooseImage({ count, sizeType: o.sizeType ?? ['compressed'], sourceType: o.sourceType ?? ['album', 'camera'] }))).tempFiles
  } catch {
    return // cancelled
  }
  const address = uploadAddress(url, name)
  const options: UploadOptions = { ...o, url, name }
  const reportFailure = (e: unknown) => errorCallback?.(failureText(e, '上传失败'))

  if (count <= 1) {
    const file = files[0]
    if (!file) return
    if (tooLarge(file.size)) return sizeAlert('图片大小不能超过' + MAX_IMAGE_MB + 'MB')
    if (!successCallback) return
    try {
      const answer = await uploadFile(address, file, options, '图片上传中', extra, flag)
      ;(successCallback as (a: UploadAnswer) => void)(answer)
    } catch (e) {
      reportFailure(e)
    }
    return
  }

  const accepted: ChosenFile[] = []
  const refused: number[] = []
  files.forEach((file, i) => {
    if (!tooLarge(file.size)) return void accepted.push(file)
    if (!refused.includes(i + 1)) refused.push(i + 1)
    sizeAlert('第' + refused.join(',') + '张图片大小不能超过' + MAX_IMAGE_MB + 'MB')
  })
  const paths: string[] = []
  for (const file of accepted) {
    try {
      const answer = await uploadFile(address, file, options, '图片上传中', extra, flag)
      if (answer.data?.path) paths.push(answer.data.path)
    } catch (e) {
      reportFailure(e)
    }
  }
  ;(successCallback as ((p: string[]) => void) | undefined)?.(paths)
}

/**
 * Lets the user take or pick photos and uploads them. One photo: `successCallback` gets
 * the upload's answer; several: the list of stored paths. Resolves as soon as the picker
 * is open (or the permission was refused); the uploads go on after that.
 */
export function uploadImageOne(
  opts: string | (UploadOptions & { count?: 1 }),
  successCallback?: (answer: UploadAnswer) => void,
  errorCallback?: UploadFailure,
  extra?: UploadExtra,
  flag?: boolean,
): Promise<void>
export function uploadImageOne(
  opts: UploadOptions & { count: number },
  successCallback?: (paths: string[]) => void,
  errorCallback?: UploadFailure,
  extra?: UploadExtra,
  flag?: boolean,
): Promise<void>
export async function uploadImageOne(
  opts: UploadOptions | string,
  successCallback?: ((answer: UploadAnswer) => void) | ((paths: string[]) => void),
  errorCallback?: UploadFailure,
  extra?: UploadExtra,
  flag = true,
): Promise<void> {
  if ((await requestPermissions(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])) !== 1) return
  const o: UploadOptions = typeof opts === 'string' ? { url: opts } : (opts ?? {})
  const picking = chooseImage({ count: o.count ?? 1, sizeType: o.sizeType ?? ['compressed'], sourceType: o.sourceType ?? ['album', 'camera'] })
  void pickAndUpload(o, successCallback, errorCallback, extra, flag, picking)
}

/** A new avatar: tells the page its size, uploads it and hands on the answer (`data.url`). */
export async function uploadImageChange(
  endpoint: string,
  successCallback?: (answer: UploadAnswer) => void,
  errorCallback?: (err: unknown) => void,
  sizeCallback?: (size: { w: number; h: number }) => void,
): Promise<void> {
  if ((await requestPermissions(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])) !== 1) return
  let file: ChosenFile | undefined
  try {
    file = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
  } catch {
    return
  }
  if (!file) return
  try {
    const info = await getImageInfo(file.path)
    sizeCallback?.({ w: info.width, h: info.height })
    successCallback?.(await uploadFile(uploadAddress(endpoint, 'field'), file, { url: endpoint }))
  } catch (e) {
    errorCallback?.(e)
  }
}

/** Uploads a picture the page already has (an avatar from the platform's chooser). */
export async function uploadImgs(
  endpoint: string,
  path: string,
  successCallback?: (answer: UploadAnswer) => void,
  errorCallback?: (err: unknown) => void,
): Promise<void> {
  try {
    successCallback?.(await uploadFile(uploadAddress(endpoint, 'field'), path, { url: endpoint }))
  } catch (e) {
    errorCallback?.(e)
  }
}

// ---------------------------------------------------------------- lists and queries

/** The list followed by the new rows (a further page of a paged list). */
export function SplitArray<T>(rows: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(rows) ? rows : [])]
}

function same(a: unknown, b: unknown): boolean {
  // ids arrive as numbers from the server and as texts from page queries
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
}

/** The list without the entries whose field `key` equals the value. */
export function ArrayRemove<T extends object>(list: readonly T[] | null | undefined, key: keyof T | string, value: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((e) => !same((e as Record<string, unknown>)[key as string], value))
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** The keys and values of a query text ("a=1&b=2", with or without a leading "?"). */
export function qsParse(text: string | null | undefined): Record<string, string> {
  const pairs: [string, string][] = []
  for (const part of (text ?? '').replace(/^[?#]/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    if (k) pairs.push([k, i < 0 ? '' : decode(part.slice(i + 1))])
  }
  // fromEntries defines own keys, so "__proto__" stays a plain key
  return Object.fromEntries(pairs)
}

/** Opens an in-app route from layout data: tab pages by switching, others on top. */
export function JumpPath(url: string | null | undefined): Promise<void> {
  const u = (url ?? '').trim()
  if (!u) return Promise.resolve()
  const path = u.startsWith('/') ? u : '/' + u
  return open(path, 'on top').catch(() => {})
}

/** The address of the current page: route and query. */
export function getNowUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return '/'
  const q = Object.entries(top.options ?? {})
    .map(([k, v]) => k + '=' + v)
    .join('&')
  return '/' + top.route + (q ? '?' + q : '')
}

// ---------------------------------------------------------------- bank cards

const CARD_TYPES: Record<string, string> = {
  '1': '储蓄卡',
  DC: '储蓄卡',
  '2': '信用卡',
  CC: '信用卡',
  SCC: '准贷记卡',
  PC: '预付费卡',
}

/** Display text of a bank card's type code. */
export function getCardType(type: string | number | null | undefined): string {
  return CARD_TYPES[String(type ?? '').trim().toUpperCase()] ?? '银行卡'
}

/** The last four digits of a card number. */
export function getLastFourDigits(cardNumber: string | number | null | undefined): string {
  return String(cardNumber ?? '').replace(/\s+/g, '').slice(-4)
}

// ---------------------------------------------------------------- the object pages use

type Posters = typeof import('./poster')
type PosterName = 'goodsPosterCanvas' | 'newcomersCanvas' | 'userPosterCanvas'

// The painters and their QR library load only when a poster is asked for.
function lazyPoster<K extends PosterName>(name: K): (...args: Parameters<Posters[K]>) => ReturnType<Posters[K]> {
  return ((...args: unknown[]) =>
    import('./poster').then((m) => (m[name] as (...a: unknown[]) => Promise<string | null>)(...args))) as never
}

const util = {
  Tips,
  uploadImageOne,
  uploadFile,
  uploadImageChange,
  uploadImgs,
  SplitArray,
  ArrayRemove,
  qsParse,
  JumpPath,
  getNowUrl,
  getCardType,
  getLastFourDigits,
  $h,
  goodsPosterCanvas: lazyPoster('goodsPosterCanvas'),
  newcomersCanvas: lazyPoster('newcomersCanvas'),
  userPosterCanvas: lazyPoster('userPosterCanvas'),
}

export type Util = typeof util
export default util
