import QRCode from 'qrcode'
import { canvasToTempFilePath, createCanvas, hideLoading, loadImage } from '@/platform'

// Share posters painted on a canvas of their own and handed back as a picture
// address (a data URL) that can be shown, previewed or saved to the album.

type Ctx = CanvasRenderingContext2D
export type PosterDone = (path: string) => void
export type PosterFail = (err: unknown) => void

const POSTER_W = 750
const POSTER_H = 1190

/** True for a picture address; any other text is drawn as a QR code of that text. */
export function isPictureAddress(s: string): boolean {
  if (/^(data:image\/|blob:)/i.test(s)) return true
  const path = s.split(/[?#]/)[0]
  return /\.(png|jpe?g|gif|webp|bmp|svg)$/i.test(path) || /\/(static|uploads)\//.test(path)
}

async function picture(src: string): Promise<HTMLImageElement> {
  if (!src) throw new Error('图片加载失败')
  return loadImage(src)
}

// The site's share picture is a small badge: a site without one (the default is an
// empty text) or with a broken one still gets its poster.
async function optionalPicture(src: string | undefined): Promise<HTMLImageElement | null> {
  return src ? loadImage(src).catch(() => null) : null
}

async function qrPicture(src: string, size: number): Promise<HTMLImageElement> {
  if (isPictureAddress(src)) return picture(src)
  if (!src) throw new Error('二维码内容为空')
  return loadImage(await QRCode.toDataURL(src, { width: size, margin: 1, errorCorrectionLevel: 'M' }))
}

/** Splits a text into at most maxLines lines of maxWidth; a cut last line ends in "...". */
export function wrapText(measure: (s: string) => number, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= maxWidth || !line) {
      line = next
      continue
    }
    if (lines.length === maxLines - 1) {
      let cut = line
      while (cut && measure(cut + '...') > maxWidth) cut = cut.slice(0, -1)
      lines.push(cut + '...')
      return lines
    }
    lines.push(line)
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

/** Draws a picture filling the box, cropped to keep its proportions. */
function cover(ctx: Ctx, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const iw = img.naturalWidth || img.width || w
  const ih = img.naturalHeight || img.height || h
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
}

/** A picture filling a box with rounded corners. */
function coverRounded(ctx: Ctx, img: HTMLImageElement, x: number, y: number, w: number, h: number, r: number): void {
  ctx.save()
  roundRect(ctx, x, y, w, h, r)
  ctx.clip()
  cover(ctx, img, x, y, w, h)
  ctx.restore()
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

function text(ctx: Ctx, s: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign = 'left'): number {
  ctx.font = font
  ctx.fillStyle = color
  ctx.textAlign = align
  ctx.textBaseline = 'top'
  ctx.fillText(s, x, y)
  return ctx.measureText(s).width
}

async function paint(width: number, height: number, draw: (ctx: Ctx) => Promise<void>, onDone?: PosterDone, onFail?: PosterFail): Promise<string | null> {
  try {
    const canvas = createCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('画布不可用')
    await draw(ctx)
    const path = canvasToTempFilePath(canvas)
    hideLoading()
    onDone?.(path)
    return path
  } catch (e) {
    hideLoading()
    onFail?.(e)
    return null
  }
}

const PRICE = '#E93323'

/**
 * Goods poster: [background, goods picture, QR code, share picture], the goods name,
 * price, the site name and the former price.
 */
export function goodsPosterCanvas(
  arr: readonly string[],
  storeName: string,
  price: string | number,
  siteName: string,
  otPrice: string | number,
  onDone?: PosterDone,
  onFail?: PosterFail,
): Promise<string | null> {
  return paint(
    POSTER_W,
    POSTER_H,
    async (ctx) => {
      const [bg, goods, qr, share] = await Promise.all([picture(arr[0]), picture(arr[1]), qrPicture(arr[2] ?? '', 220), optionalPicture(arr[3])])
      ctx.drawImage(bg, 0, 0, POSTER_W, POSTER_H)
      ctx.fillStyle = '#fff'
      roundRect(ctx, 30, 30, 690, 1130, 20)
      ctx.fill()
      coverRounded(ctx, goods, 50, 50, 650, 650, 12)

      ctx.font = '32px sans-serif'
      const lines = wrapText((s) => ctx.measureText(s).width, storeName ?? '', 650, 2)
      lines.forEach((l, i) => text(ctx, l, 50, 730 + i * 46, '32px sans-serif', '#282828'))

      const w = text(ctx, '￥' + price, 50, 840, 'bold 46px sans-serif', PRICE)
      if (otPrice !== '' && otPrice !== null && otPrice !== undefined) {
        const ow = text(ctx, '￥' + otPrice, 50 + w + 16, 856, '26px sans-serif', '#999')
        ctx.fillStyle = '#999'
        ctx.fillRect(50 + w + 16, 870, ow, 2)
      }

      ctx.fillStyle = '#eee'
      ctx.fillRect(50, 920, 650, 2)
      if (share) {
        coverRounded(ctx, share, 50, 960, 120, 120, 60)
      }
      ctx.font = 'bold 30px sans-serif'
      const name = wrapText((s) => ctx.measureText(s).width, siteName ?? '', 250, 2)
      name.forEach((l, i) => text(ctx, l, 190, 985 + i * 40, 'bold 30px sans-serif', '#333'))
      ctx.drawImage(qr, 480, 940, 220, 220)
    },
    onDone,
    onFail,
  )
}

/** Newcomer-gift poster: [background, picture, QR code, share picture], title and subtitle. */
export function newcomersCanvas(arr: readonly string[], title: string, subtitle: string, onDone?: PosterDone, onFail?: PosterFail): Promise<string | null> {
  return paint(
    POSTER_W,
    POSTER_H,
    async (ctx) => {
      const [bg, pic, qr, share] = await Promise.all([picture(arr[0]), picture(arr[1]), qrPicture(arr[2] ?? '', 240), optionalPicture(arr[3])])
      ctx.drawImage(bg, 0, 0, POSTER_W, POSTER_H)
      text(ctx, title, POSTER_W / 2, 90, 'bold 56px sans-serif', '#fff', 'center')
      text(ctx, subtitle, POSTER_W / 2, 170, '34px sans-serif', '#fff', 'center')
      coverRounded(ctx, pic, 95, 250, 560, 560, 20)
      ctx.fillStyle = '#fff'
      roundRect(ctx, 95, 850, 560, 290, 20)
      ctx.fill()
      if (share) {
        coverRounded(ctx, share, 125, 895, 200, 200, 16)
      }
      ctx.drawImage(qr, 385, 875, 240, 240)
    },
    onDone,
    onFail,
  )
}

/** Promoter poster number index: [QR code, background], the nickname and a line of text, at the given size. */
export function userPosterCanvas(
  arr: readonly string[],
  nickname: string,
  mark: string,
  _index: number,
  width: number,
  height: number,
  onDone?: PosterDone,
  onFail?: PosterFail,
): Promise<string | null> {
  const W = Math.max(1, Math.round(width))
  const H = Math.max(1, Math.round(height))
  return paint(
    W,
    H,
    async (ctx) => {
      const size = Math.round(W * 0.26)
      const [qr, bg] = await Promise.all([qrPicture(arr[0] ?? '', size), picture(arr[1])])
      ctx.drawImage(bg, 0, 0, W, H)
      const pad = Math.round(W * 0.05)
      const boxH = size + pad * 2
      ctx.fillStyle = 'rgba(255,255,255,0.92)'
      ctx.fillRect(0, H - boxH, W, boxH)
      ctx.drawImage(qr, W - pad - size, H - pad - size, size, size)
      const font = Math.round(W * 0.045)
      const textW = W - size - pad * 3
      ctx.font = `bold ${font}px sans-serif`
      const nick = wrapText((s) => ctx.measureText(s).width, nickname ?? '', textW, 1)
      text(ctx, nick[0] ?? '', pad, H - boxH + pad, `bold ${font}px sans-serif`, '#282828')
      const small = Math.round(font * 0.8)
      ctx.font = `${small}px sans-serif`
      wrapText((s) => ctx.measureText(s).width, mark ?? '', textW, 2).forEach((l, i) =>
        text(ctx, l, pad, H - boxH + pad + font * 1.6 + i * small * 1.4, `${small}px sans-serif`, '#666'),
      )
    },
    onDone,
    onFail,
  )
}
