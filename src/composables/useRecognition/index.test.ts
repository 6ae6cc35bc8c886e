/*
 * Exercises `useRecognition` and `photoBase64` with the platform and the user API replaced by
 * stubs, so no photo or request leaves the test. The first group covers the reading calls, which
 * send an image address and stay silent on failure. The second covers the checks that download a
 * photo, encode it and send its content, with a toast for each way they can stop. Tests set the
 * stub answers first, then compare the returned value with what the stubs were called with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the objects its factories return have to be hoisted as
 * well.
 */
const platform = vi.hoisted(() => ({ downloadFile: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform', () => platform)
const api = vi.hoisted(() => ({
  queryIdCard: vi.fn(),
  offlineQueryIdCard: vi.fn(),
  queryCheck: vi.fn(),
  offlineQueryCheck: vi.fn(),
  queryBankCard: vi.fn(),
  offlineCheckInfo: vi.fn(),
  offlineCheckCompany: vi.fn(),
  getCompanyAuth: vi.fn(),
  offCompanyAuth: vi.fn(),
  checkBankCardUserName: vi.fn(),
}))
vi.mock('@/api/user', () => api)

import { PICTURE_UNREADABLE, photoBase64, useRecognition } from './index'

/**
 * Leaves a promise open until the test resolves it, which lets an older answer arrive after a
 * newer one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  // Drops recorded calls so that counts such as one `hideLoading` cover a single test.
  vi.clearAllMocks()
})

describe('reading one photo', () => {
  it('reads the front with type 2 and the back with type 3, on the mall or the local path', async () => {
    api.queryIdCard.mockResolvedValue({ status: 200, data: { result: { name: '林晓华' } } })
    api.offlineQueryIdCard.mockResolvedValue({ status: 200, data: { result: { startdate: '2020年01月01日' } } })
    expect(await useRecognition().readIdSide('/f.png', 'front')).toEqual({ name: '林晓华' })
    expect(await useRecognition('local').readIdSide('/b.png', 'back')).toEqual({ startdate: '2020年01月01日' })
    expect(api.queryIdCard).toHaveBeenCalledWith({ image: '/f.png', type: 2 })
    expect(api.offlineQueryIdCard).toHaveBeenCalledWith({ image: '/b.png', type: 3 })
  })

  it('is silent on a refusal and drops an answer outdated by a newer photo or a removal', async () => {
    const r = useRecognition()
    // The rejection is swallowed and becomes undefined; its message never reaches a toast.
    api.queryCheck.mockRejectedValueOnce({ status: 400, message: '识别失败' })
    expect(await r.readLicence('/l.png')).toBeUndefined()
    const first = deferred<unknown>()
    // The first read stays pending while the second answers with B, so A comes in late and has to
    // be dropped.
    api.queryCheck.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ status: 200, data: { result: { creditno: 'B' } } })
    const old = r.readLicence('/old.png')
    expect(await r.readLicence('/new.png')).toEqual({ creditno: 'B' })
    first.resolve({ status: 200, data: { result: { creditno: 'A' } } })
    expect(await old).toBeUndefined()
    const gone = deferred<unknown>()
    api.queryBankCard.mockReturnValueOnce(gone.promise)
    const pending = r.readBankCard('/card.png')
    // `forget` takes the same key the bank-card read runs under, so it outdates a pending read
    // without a newer one starting.
    r.forget('bank')
    gone.resolve({ status: 200, data: { result: { bankcard: '1' } } })
    expect(await pending).toBeUndefined()
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('checking by content', () => {
  const image = (bytes: number[], type = 'image/png') => new Blob([new Uint8Array(bytes)], { type })

  it('sends both photos as Base64 without a prefix, under its overlay', async () => {
    // Downloads start in the order front, back, so the front gets bytes 1, 2, 3 (AQID) and the
    // back gets 255 (/w==).
    platform.downloadFile.mockResolvedValueOnce(image([1, 2, 3])).mockResolvedValueOnce(image([255]))
    api.offlineCheckInfo.mockResolvedValue({ status: 200, data: { name: '林晓华', idNo: '1', startDate: '', endDate: '' } })
    expect(await useRecognition('local').checkIdentity('/f.png', '/b.png', '正在识别身份证...')).toMatchObject({ name: '林晓华' })
    expect(api.offlineCheckInfo).toHaveBeenCalledWith({ infoImg: 'AQID', emblemImg: '/w==' })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The rows reach the same toast by different checks: the caught download, the type that must
  // start with image/, and the size that must not be zero.
  it.each([
    ['a failed download', () => platform.downloadFile.mockRejectedValue(new Error('404'))],
    ['an error page', () => platform.downloadFile.mockResolvedValue(image([60, 104], 'text/html'))],
    ['an empty body', () => platform.downloadFile.mockResolvedValue(image([]))],
  ])('%s is no photo: the reader is not asked and the overlay goes', async (_name, arrange) => {
    arrange()
    expect(await useRecognition().checkLicence('/l.png', '正在识别营业执照...')).toBeUndefined()
    expect(api.offlineCheckCompany).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: PICTURE_UNREADABLE })
    // The overlay is closed in a `finally`, so it goes even though the task stopped before
    // sending.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('asks for both sides first and says so when the reader refuses', async () => {
    const r = useRecognition('local')
    // One missing side is enough to return before any download.
    expect(await r.checkIdentity('/f.png', undefined)).toBeUndefined()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请上传身份证正反面照片' })
    expect(platform.downloadFile).not.toHaveBeenCalled()
    platform.downloadFile.mockResolvedValue(image([1]))
    // The server's own message is not shown; the shopper sees the fixed text for a refused
    // licence.
    api.offlineCheckCompany.mockRejectedValue({ status: 400, message: 'internal' })
    expect(await r.checkLicence('/l.png')).toBeUndefined()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '营业执照照片上传不正确！' })
  })

  it('encodes a large photo in pieces', async () => {
    // 65541 bytes make two full pieces of 32768 and one of 5. The pieces are joined before the
    // Base64 step: 32768 is not a multiple of 3, so encoding each alone would put padding in the
    // middle.
    const bytes = Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => i % 256)
    platform.downloadFile.mockResolvedValue(image(bytes))
    expect(await photoBase64('/big.png')).toBe(Buffer.from(bytes).toString('base64'))
  })
})
