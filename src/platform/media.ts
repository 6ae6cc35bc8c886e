import { fake } from './fake'
import { gated } from './permissions'

export interface ChosenFile {
  path: string // object URL the page can show
  size: number // bytes
  file: File
}

export type SizeType = 'original' | 'compressed'
type PickOptions = { count?: number; sizeType?: SizeType[] | string[]; sourceType?: ('album' | 'camera')[] }

/**
 * Album or camera; resolves with the picked files (rejects when the user cancels).
 * With `sizeType` "compressed" (and not "original") large photos come back smaller.
 */
export function chooseImage(opts: PickOptions = {}): Promise<{ tempFiles: ChosenFile[]; tempFilePaths: string[] }> {
  return gated('chooseImage', () => pickImages(opts))
}

/** Longest side of a compressed photo, px. */
export const MAX_PHOTO_SIDE = 1600
// smaller pictures that fit the side are kept as they are (a PNG keeps its transparency)
const COMPRESS_FROM_BYTES = 1024 * 1024

/** A photo drawn again at most 1600 px on its longest side, as JPEG; the file itself when that cannot be done or gains nothing. */
export async function compressPhoto(file: File): Promise<File> {
  if (!/^image\/(jpeg|png|webp|bmp|heic|heif)$/i.test(file.type)) return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file // not a picture the browser can read: the size rule decides
  }
  try {
    const scale = Math.min(1, MAX_PHOTO_SIDE / Math.max(bitmap.width, bitmap.height))
    if (scale === 1 && file.size < COMPRESS_FROM_BYTES) return file
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: a white ground instead of black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    if (!blob || (scale === 1 && blob.size >= file.size)) return file
    return new File([blob], file.name.replace(/\.[^./]*$/, '') + '.jpg', { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    bitmap.close()
  }
}

function wantsCompressed(sizeType: PickOptions['sizeType']): boolean {
  return !!sizeType?.includes('compressed') && !sizeType.includes('original')
}

function pickImages(opts: PickOptions): Promise<{ tempFiles: ChosenFile[]; tempFilePaths: string[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const count = opts.count ?? 9
    if (count > 1) input.multiple = true
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])].slice(0, count)
      input.remove()
      if (!picked.length) return reject(new Error('cancel'))
      const compress = wantsCompressed(opts.sizeType)
      void Promise.all(picked.map((f) => (compress ? compressPhoto(f) : f))).then((files) => {
        const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
        resolve({ tempFiles, tempFilePaths: tempFiles.map((f) => f.path) })
      })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  // loaded on first use: most pages never preview
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style'), import('./popupNames')]).then(([m]) =>
    m.showImagePreview({ images: opts.urls, startPosition: start }),
  )
}

/** On a phone this lands in the album; in a browser it is a download. */
export function saveImageToPhotosAlbum(src: string, fileName = 'image.png'): Promise<void> {
  return gated('saveImageToPhotosAlbum', () => saveImage(src, fileName))
}

async function saveImage(src: string, fileName: string): Promise<void> {
  fake()?.log.push({ kind: 'saveImage', value: src.slice(0, 64) })
  const a = document.createElement('a')
  a.href = src
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function getImageInfo(src: string): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

/** A loaded picture for drawing on a canvas. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  return c
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): string {
  return canvas.toDataURL(type)
}

export interface VideoContext {
  /** rejects when the player refuses to start (no player, no source, a broken file) */
  play(): Promise<void>
  pause(): void
  seek(seconds: number): void
  mute(on: boolean): void
  /** reads the source again, e.g. after a failed load */
  load(): void
}

/** Handle of a <video> element by its id; null when the page has no such player. */
export function createVideoContext(id: string): VideoContext | null {
  if (!document.getElementById(id)) return null
  const el = () => document.getElementById(id) as HTMLVideoElement | null
  return {
    play: () => {
      const v = el()
      return v ? v.play() : Promise.reject(new Error('no player ' + id))
    },
    pause: () => el()?.pause(),
    seek: (s) => {
      const v = el()
      if (v) v.currentTime = s
    },
    mute: (on) => {
      const v = el()
      if (v) v.muted = on
    },
    load: () => el()?.load(),
  }
}

/** The protocol the app's page was loaded with, for addresses that start with "//". */
export function pageProtocol(): string {
  const p = globalThis.location?.protocol ?? ''
  return /^https?:$/.test(p) ? p : 'https:'
}
