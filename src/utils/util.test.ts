/*
 * Runs the page helpers against a mocked platform that notes navigation, toasts, alerts, loading
 * texts and uploads in module-level variables. The tests call a helper and then compare those
 * records, while `served` decides what the server answers and `pages` what the page stack holds.
 * The mocks read these variables through closures, so they must exist before the modules under
 * test are imported further down with `await import`. `beforeEach` empties the records and wires a
 * known session, which lets exact lists be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const nav = {
  navigateTo: vi.fn((_u: string) => Promise.resolve()),
  redirectTo: vi.fn((_u: string) => Promise.resolve()),
  switchTab: vi.fn((_u: string) => Promise.resolve()),
  navigateBack: vi.fn((_n?: number) => Promise.resolve()),
}
const toasts: unknown[] = []
const alerts: string[] = []
const loading: string[] = []
/**
 * Makes the server's answer to an upload. A test may replace it with a function that throws, which
 * the platform mock turns into a rejected upload.
 */
let served: (req: { url: string; name: string; header: Record<string, string>; formData?: Record<string, string>; file: Blob }) => unknown
const uploads: { url: string; name: string; header: Record<string, string>; formData?: Record<string, string>; file: Blob }[] = []
/**
 * Reassigned by tests rather than changed in place. That works because the mock reads the variable
 * anew on each getCurrentPages call. The last entry is the page on top.
 */
let pages: { route: string; options: Record<string, string> }[] = []
/**
 * Resolves to 1 unless a test overrides one call; a test below uses -1 for a permission that was
 * not granted.
 */
const permission = vi.fn(async (_k: string[]) => 1 as const)
const loginExpired = vi.fn()
let inFlight = 0
let overlap = false

// Vitest lifts vi.mock above the other statements, but the factory runs at the first import of the
// module. Spreading `nav` reads it right then, so a static import of a module that uses the
// platform would fail on an uninitialised const.
vi.mock('@/platform', () => ({
  ...nav,
  isTabPage: (r: string) => ['pages/index/index', 'pages/user/index'].includes(r.replace(/^\//, '')),
  // Drops leading slashes and cuts at the first "?": "/pages/a?x=1" gives route "pages/a" and
  // queryText "x=1".
  splitUrl: (u: string) => {
    const c = u.replace(/^\/+/, '')
    const i = c.indexOf('?')
    return i < 0 ? { route: c, queryText: '' } : { route: c.slice(0, i), queryText: c.slice(i + 1) }
  },
  getCurrentPages: () => pages,
  showToast: (o: unknown) => toasts.push(o),
  showModal: async (o: { content: string }) => {
    alerts.push(o.content)
    return { confirm: true, cancel: false }
  },
  showLoading: (o: { title: string }) => loading.push(o.title),
  // Shares the array with showLoading, so a single comparison proves both that the indicator was
  // closed and that this came after it was opened.
  hideLoading: () => loading.push('hide'),
  chooseImage: vi.fn(),
  getImageInfo: async () => ({ width: 10, height: 20, path: '' }),
  downloadFile: async (u: string) => new Blob([u]),
  uploadFile: async (req: (typeof uploads)[number]) => {
    uploads.push(req)
    // The post-increment yields the count before this upload: 0 when nothing else is running, 1 or
    // more when another has not finished, which marks an overlap.
    if (inFlight++) overlap = true
    // Keeps the upload open for a moment. Without the pause two uploads started together could
    // each finish before the other was counted.
    await new Promise((r) => setTimeout(r, 2))
    inFlight--
    // The counter is already lowered here, so a `served` that throws does not leave inFlight
    // raised for the following tests.
    return { statusCode: 200, data: served(req) }
  },
}))
vi.mock('./prompt', () => ({ requestPermissions: (k: string[]) => permission(k) }))
vi.mock('./poster', () => ({ goodsPosterCanvas: vi.fn(), newcomersCanvas: vi.fn(), userPosterCanvas: vi.fn() }))

/**
 * Imported after the variables above are initialised, because loading these modules is what runs
 * the mock factories.
 */
const platform = await import('@/platform')
const { HTTP_REQUEST_URL } = await import('@/config')
const util = await import('./util')
const { wireSession } = await import('./session')
const { Tips, tipsText } = await import('./tips')
const { pickAndUpload, uploadImageOne, uploadFile, tooLarge } = await import('./upload')
const { SplitArray, ArrayRemove } = await import('./lists')
const { qsParse, JumpPath, getNowUrl } = await import('./route')
const { getCardType, getLastFourDigits } = await import('./bankCard')

const MB = 1024 * 1024
/**
 * `size` is given apart from the real File, which holds one byte, so photos of 5 or 9 MB are
 * tested without allocating them.
 */
const file = (size: number, name = 'a.jpg') => ({ path: 'blob:' + name, size, file: new File(['x'], name) })
const picked = (...files: ReturnType<typeof file>[]) => Promise.resolve({ tempFiles: files })

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so the navigation mocks
  // still return resolved promises.
  Object.values(nav).forEach((f) => f.mockClear())
  // The arrays are const and captured by the mocks, so they are emptied in place.
  toasts.length = 0
  alerts.length = 0
  loading.length = 0
  uploads.length = 0
  pages = []
  permission.mockClear()
  loginExpired.mockClear()
  // The token and device id given here are the ones expected later in the upload headers and in
  // the loginExpired call.
  wireSession({ token: () => 'tk-1', deviceId: () => '1712345678901', hasStoredLogin: () => false, needLogin: () => {}, loginRefused: (t) => loginExpired(t) })
  overlap = false
  // Restarts with each test, so the first stored picture is /uploads/1.jpg whatever ran before.
  let n = 0
  served = () => ({ status: 200, message: 'ok', data: { path: `${HTTP_REQUEST_URL}/uploads/${++n}.jpg` } })
})
// The toast table installs fake timers. Left in place, they would stall the upload mock, which
// waits on setTimeout.
afterEach(() => vi.useRealTimers())

describe('Tips', () => {
  it.each([
    [{ tab: 1, url: '/pages/user/index' }, 'switchTab', '/pages/user/index'],
    [{ tab: 2, url: '/pages/users/user_luckyDraw/index' }, 'navigateTo', '/pages/users/user_luckyDraw/index'],
    [{ tab: 3, url: 1 }, 'navigateBack', 1],
    [{ tab: 3 }, 'navigateBack', 1],
    [{ tab: 4, url: '/pages/order_pay_status/index?order_id=9' }, 'redirectTo', '/pages/order_pay_status/index?order_id=9'],
    [{ tab: 5, url: '/pages/users/user_info/index' }, 'redirectTo', '/pages/users/user_info/index'],
    // a tab page can only be switched to
    [{ tab: 2, url: '/pages/user/index' }, 'switchTab', '/pages/user/index'],
    [{ tab: 5, url: '/pages/index/index' }, 'switchTab', '/pages/index/index'],
    // a page opened directly has nothing below it: back leads to the home tab
    [{ tab: 3 }, 'switchTab', '/pages/index/index', 1],
    [{ tab: 3, url: 1 }, 'switchTab', '/pages/index/index', 0],
  ] as const)('target %j → %s(%j) after the toast', async (target, how, arg, open: number = 2) => {
    // Rows without a fourth value get a stack of two pages, so going back is possible. The rows
    // with 1 or 0 pages cover the fallback to the home tab.
    pages = Array.from({ length: open }, (_, i) => ({ route: 'pages/p' + i, options: {} }))
    vi.useFakeTimers()
    // Not awaited yet: the promise settles after the toast's time, and the fake clock stands still
    // until it is advanced below.
    const done = Tips({ title: '支付成功', icon: 'success' }, target)
    expect(toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 1500 }])
    // 1499 ms and then 1 ms more pin the wait to exactly 1500 ms; navigating a millisecond early
    // would fail the check in between.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav[how]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(nav[how]).toHaveBeenCalledWith(arg)
    // The remaining navigation calls must stay untouched, so a target that both switches tab and
    // redirects would be caught.
    const others = Object.entries(nav).filter(([k]) => k !== how)
    for (const [, f] of others) expect(f).not.toHaveBeenCalled()
  })

  it('leads on at once, without a toast, for an empty title', async () => {
    await Tips({ title: '' }, { tab: 5, url: '/pages/users/user_info/index' })
    expect(toasts).toEqual([])
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/users/user_info/index')
  })

  it('calls a function target and the success hook', async () => {
    const target = vi.fn()
    const success = vi.fn()
    await Tips({ title: '删除成功', success, endtime: 10 }, target)
    expect(success).toHaveBeenCalledTimes(1)
    expect(target).toHaveBeenCalledTimes(1)
  })

  it('opens a route given as the only argument', async () => {
    await Tips('/pages/users/user_sgin_list/index')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/users/user_sgin_list/index')
    expect(toasts).toEqual([])
  })

  it.each([
    ['请求失败', '请求失败'],
    [{ msg: '未登录' }, '未登录'],
    [{ status: 400, message: '库存不足', data: [] }, '库存不足'],
    // an app fault shows no words of its own
    [new Error('Failed to fetch'), ''],
    [404, '404'],
    [{ status: 400 }, ''],
    [null, ''],
    [undefined, ''],
  ])('a title of %j shows %j', (title, out) => {
    // An Error also has a `message`, yet its row expects an empty text while a plain object's
    // message is shown. The test for Error therefore has to come before the reading of `message`.
    expect(tipsText(title)).toBe(out)
  })
})

describe('size limit', () => {
  it.each([
    [5 * MB, true],
    [5 * MB - 1, true], // 5119.999 KB is 5120 KB taken up to the next whole KB
    [5 * MB - 1024, false],
    [5 * MB - 1025, false],
    [0, false],
  ])('%i bytes refused: %s', (bytes, refused) => {
    // 5 MB is 5120 KB and is itself refused. 5 * MB - 1024 is exactly 5119 KB and passes; a single
    // byte more would round up to 5120.
    expect(tooLarge(bytes)).toBe(refused)
  })
})

describe('uploadImageOne', () => {
  const address = (tail: string) => HTTP_REQUEST_URL + '/api/' + tail

  it.each([
    ['upload/image', 'upload/image/field', 'field'],
    [{ url: 'upload/image', name: 'file' }, 'upload/image/file', 'file'],
  ])('sends %j to %s under the form field %s, with the login headers', async (opts, tail, field) => {
    // A plain string as options sends under the name "field", and the name is also the last
    // segment of the address.
    const done = vi.fn()
    await pickAndUpload(opts, done, undefined, undefined, true, picked(file(100)))
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ url: address(tail), name: field })
    expect(uploads[0].header).toMatchObject({ 'X-Token': 'Bearer tk-1', uuid: '1712345678901' })
    // For a single photo the callback gets the server's whole answer; with a `count` above 1 it
    // gets a list of paths instead.
    expect(done).toHaveBeenCalledWith({ status: 200, message: 'ok', data: { path: HTTP_REQUEST_URL + '/uploads/1.jpg' } })
    expect(loading).toEqual(['图片上传中', 'hide'])
  })

  it('sends the extra fields along (identity-card side)', async () => {
    await pickAndUpload('upload/card/image', vi.fn(), undefined, { side: 1 }, true, picked(file(100)))
    // The number 1 goes out as the text "1", as form fields carry text.
    expect(uploads[0].formData).toEqual({ side: '1' })
  })

  it.each([
    [5 * MB, 0],
    [5 * MB - 1, 0],
    [5 * MB - 1024, 1],
  ])('one photo of %i bytes: %i uploads', async (size, sent) => {
    const done = vi.fn()
    await pickAndUpload('upload/image', done, undefined, undefined, true, picked(file(size)))
    expect(uploads).toHaveLength(sent)
    // With a single photo the alert names no position, unlike the numbered alerts for several
    // photos.
    expect(alerts).toEqual(sent ? [] : ['图片大小不能超过5MB'])
    expect(done).toHaveBeenCalledTimes(sent)
  })

  it('uploads nothing for one photo without a success callback', async () => {
    await pickAndUpload('upload/image', undefined, undefined, undefined, true, picked(file(100)))
    expect(uploads).toEqual([])
  })

  it('several photos: refuses the large ones by number, uploads the rest one after another', async () => {
    served = (req) => {
      return { status: 200, message: 'ok', data: { path: HTTP_REQUEST_URL + '/uploads/' + (req.file as File).name } }
    }
    const done = vi.fn()
    await pickAndUpload(
      { url: 'upload/image', name: 'file', count: 3 },
      done,
      undefined,
      undefined,
      true,
      picked(file(100, 'a.jpg'), file(6 * MB, 'b.jpg'), file(5 * MB, 'c.jpg')),
    )
    // One alert for each large photo, with the numbers adding up: b.jpg is the 2nd and gives "2",
    // then c.jpg gives "2,3". Positions count from 1 in the order picked.
    expect(alerts).toEqual(['第2张图片大小不能超过5MB', '第2,3张图片大小不能超过5MB'])
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a.jpg'])
    expect(done).toHaveBeenCalledWith([HTTP_REQUEST_URL + '/uploads/a.jpg'])
  })

  it('several photos all too large: two alerts, no upload, an empty list', async () => {
    const done = vi.fn()
    await pickAndUpload({ url: 'upload/image', count: 2 }, done, undefined, undefined, true, picked(file(5 * MB), file(9 * MB)))
    expect(alerts).toEqual(['第1张图片大小不能超过5MB', '第1,2张图片大小不能超过5MB'])
    expect(uploads).toEqual([])
    // The success callback still runs when no photo is left, so callers taking several photos must
    // cope with an empty list.
    expect(done).toHaveBeenCalledWith([])
  })

  it('keeps the order of the stored paths and leaves out a refused upload', async () => {
    served = (req) => {
      const name = (req.file as File).name
      // The refusal is a status in the body; the HTTP status stays 200 in the mock. A helper that
      // looked at statusCode alone would count b.jpg as stored.
      return name === 'b.jpg' ? { status: 400, message: '图片格式不支持', data: [] } : { status: 200, message: 'ok', data: { path: '/uploads/' + name } }
    }
    const done = vi.fn()
    const failed = vi.fn()
    await pickAndUpload({ url: 'upload/image', count: 3 }, done, failed, undefined, true, picked(file(1, 'a.jpg'), file(1, 'b.jpg'), file(1, 'c.jpg')))
    expect(done).toHaveBeenCalledWith(['/uploads/a.jpg', '/uploads/c.jpg'])
    // Together with the pause in the upload mock this proves that each upload ended before the
    // next began.
    expect(overlap).toBe(false)
    expect(failed).toHaveBeenCalledWith('图片格式不支持')
    expect(toasts).toEqual([{ title: '图片格式不支持' }])
  })

  it('ends quietly when the user cancels the picker', async () => {
    const done = vi.fn()
    // A rejected picker must be swallowed: the await itself would throw if pickAndUpload passed
    // the rejection on.
    await pickAndUpload('upload/image', done, undefined, undefined, true, Promise.reject(new Error('cancel')))
    expect(done).not.toHaveBeenCalled()
    expect(alerts).toEqual([])
  })

  it('asks for camera and storage first and stops without opening the picker unless granted', async () => {
    // Applies to one call; later tests get the default 1 again.
    permission.mockResolvedValueOnce(-1 as never)
    await uploadImageOne('upload/image', vi.fn())
    expect(permission).toHaveBeenCalledWith(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])
    // beforeEach does not clear chooseImage, so this also relies on no earlier test having opened
    // the picker. The tests above pass the picked files in.
    expect(platform.chooseImage).not.toHaveBeenCalled()
  })

  it('finishes once the picker is open, before any upload', async () => {
    // Holds the picker's resolver, so the test decides when the user has chosen.
    let pick!: (v: { tempFiles: ReturnType<typeof file>[] }) => void
    vi.mocked(platform.chooseImage).mockReturnValueOnce(new Promise((r) => (pick = r)) as never)
    const done = vi.fn()
    // The picker is still pending here. If uploadImageOne waited for the choice, this await would
    // not return and the test would time out.
    await uploadImageOne({ url: 'upload/image', count: 2 }, done)
    // photos are asked for compressed unless the caller says otherwise
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(uploads).toEqual([])
    pick({ tempFiles: [file(1)] })
    // The upload goes on after uploadImageOne has resolved, so its result has to be polled for.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith([HTTP_REQUEST_URL + '/uploads/1.jpg']))
  })
})

describe('uploadFile', () => {
  it.each([
    [true, [{ title: '上传失败' }]],
    [false, []],
  ])('a lost connection rejects with "上传失败" (toast: %s)', async (flag, shown) => {
    served = () => {
      throw new Error('offline')
    }
    // The rejection is a plain string, not an Error, hence toBe. The last argument switches the
    // toast alone; the promise rejects either way.
    await expect(uploadFile('u', new Blob(['x']), {}, '图片上传中', undefined, flag)).rejects.toBe('上传失败')
    expect(toasts).toEqual(shown)
    expect(loading).toEqual(['图片上传中', 'hide'])
  })

  it('sends an expired login to the login page', async () => {
    // The expired login is told by the status in the body and has to reach the session's
    // loginRefused hook with the token.
    served = () => ({ status: 410000, message: '请登录', data: [] })
    await expect(uploadFile('u', new Blob(['x']))).rejects.toBe('请登录')
    expect(loginExpired).toHaveBeenCalledWith('tk-1')
  })

  it('calls a failure function given in place of the extra fields', async () => {
    // An answer that cannot be parsed ends in the same text as a lost connection.
    served = () => 'not json'
    const failed = vi.fn()
    await expect(uploadFile('u', new Blob(['x']), {}, '上传中', failed)).rejects.toBe('上传失败')
    expect(failed).toHaveBeenCalledWith('上传失败')
  })
})

describe('lists and queries', () => {
  it('SplitArray appends the new rows to the list', () => {
    // The new rows come first and the existing list second, the reverse of their order in the
    // result.
    expect(SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
    expect(SplitArray([1], [])).toEqual([1])
    expect(SplitArray([], [1])).toEqual([1])
    expect(SplitArray(null, undefined)).toEqual([])
  })

  it('ArrayRemove drops every entry whose field equals the value, ids as numbers or texts', () => {
    const list = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: 1, n: 'c' }, { n: 'd' }]
    expect(ArrayRemove(list, 'id', 1).map((e) => e.n)).toEqual(['b', 'd'])
    expect(ArrayRemove(list, 'id', '2').map((e) => e.n)).toEqual(['a', 'c', 'd'])
    // Removing by undefined drops the entries that lack the field, here "d".
    expect(ArrayRemove(list, 'id', undefined).map((e) => e.n)).toEqual(['a', 'b', 'c'])
    expect(list).toHaveLength(4)
  })

  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?spread=12&mer_id=3', { spread: '12', mer_id: '3' }],
    ['name=%E5%BC%A0%E4%B8%89&x', { name: '张三', x: '' }],
    ['q=a+b&u=https%3A%2F%2Fm.cn%2F%3Fa%3D1', { q: 'a b', u: 'https://m.cn/?a=1' }],
    ['k=1&k=2', { k: '2' }],
    ['bad=%E5%ZZ', { bad: '%E5%ZZ' }],
    ['=1&&', {}],
    ['', {}],
  ])('qsParse(%j)', (text, out) => {
    // "+" reads as a space, the last of repeated keys wins, a malformed percent sequence stays as
    // written, and pairs without a key are dropped.
    expect(qsParse(text)).toEqual(out)
  })

  it('qsParse keeps "__proto__" a plain key', () => {
    const q = qsParse('__proto__=x&a=1')
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype)
    // Plain assignment of a string to `__proto__` on an ordinary object is silently ignored, so
    // the key has to be defined as an own property for this to hold.
    expect(q.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).a).toBeUndefined()
  })

  it.each([
    ['/pages/user/index', 'switchTab'],
    ['pages/index/index', 'switchTab'],
    ['/pages/goods_details/index?id=3', 'navigateTo'],
  ] as const)('JumpPath(%j) uses %s', async (url, how) => {
    await JumpPath(url)
    // A missing leading slash is added and the query is kept.
    expect(nav[how]).toHaveBeenCalledWith(url.startsWith('/') ? url : '/' + url)
  })

  it('getNowUrl is the top page with its query', () => {
    // With an empty page stack the answer is "/".
    expect(getNowUrl()).toBe('/')
    pages = [
      { route: 'pages/index/index', options: {} },
      { route: 'pages/goods_details/index', options: { id: '3', spid: '8' } },
    ]
    expect(getNowUrl()).toBe('/pages/goods_details/index?id=3&spid=8')
  })
})

describe('bank cards', () => {
  it.each([
    [1, '储蓄卡'],
    ['DC', '储蓄卡'],
    [2, '信用卡'],
    ['cc', '信用卡'],
    ['SCC', '准贷记卡'],
    ['PC', '预付费卡'],
    [undefined, '银行卡'],
  ])('getCardType(%j) = %s', (t, out) => {
    // Numbers and letter codes lead to the same names, "cc" shows that case does not matter, and a
    // missing type gets the general word.
    expect(getCardType(t)).toBe(out)
  })

  it.each([
    ['6222021234567890123', '0123'],
    ['6222 0212 3456 7890', '7890'],
    [6222021234567890, '7890'],
    ['12', '12'],
    [null, ''],
  ])('getLastFourDigits(%j) = %s', (n, out) => {
    // Spaces do not disturb the result, and a number shorter than four digits comes back whole.
    // The 19-digit card is a text because a JavaScript number cannot hold that many digits
    // exactly.
    expect(getLastFourDigits(n)).toBe(out)
  })
})

it('the utility object carries every member pages use', () => {
  // Both sides are sorted, so order is free but the set must match exactly: adding or dropping a
  // member means changing this list. Only names are compared; the lazily loaded helpers are not
  // called.
  expect(Object.keys(util.default).sort()).toEqual(
    [
      '$h',
      'ArrayRemove',
      'JumpPath',
      'SplitArray',
      'Tips',
      'getCardType',
      'getLastFourDigits',
      'getNowUrl',
      'goodsPosterCanvas',
      'newcomersCanvas',
      'qsParse',
      'uploadFile',
      'uploadImageChange',
      'uploadImageOne',
      'uploadImgs',
      'userPosterCanvas',
    ].sort(),
  )
})
