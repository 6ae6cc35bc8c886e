// Picking photos and uploading files with the request layer's headers.
import {
  chooseImage,
  downloadFile,
  getImageInfo,
  hideLoading,
  showLoading,
  showModal,
  showToast,
  uploadFile as platformUpload,
  type ChosenFile,
} from '@/platform'
import { HEADER, HTTP_REQUEST_URL, NETWORK_TIMEOUT } from '@/config'
import { NOT_LOGGED_IN_STATUSES, requestHeaders, type ApiResponse } from './request'
import { session } from './session'
import { failureText } from './failure'
import { requestPermissions } from './prompt'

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
