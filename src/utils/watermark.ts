import { canvasToTempFilePath, createCanvas, getImageInfo, loadImage } from '@/platform'

const MARK = '澄栩优品店铺信息公示专用'
const TIMES = 5

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

async function stamp(src: string, width: number, height: number): Promise<string> {
  const img = await loadImage(src)
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('画布不可用')
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(img, 0, 0, width, height)
  ctx.font = '12px sans-serif'
  ctx.fillStyle = 'rgba(0,0,0,0.3)'
  ctx.textBaseline = 'top'
  // on a picture narrower than 50 or lower than 20 the start may lie left of or above it
  for (let i = 0; i < TIMES; i++) ctx.fillText(MARK, Math.random() * (width - 50), Math.random() * (height - 20))
  await wait(100)
  return canvasToTempFilePath(canvas, 'image/jpeg')
}

/** A JPEG of the picture at width × height with the watermark; an empty text on any failure. */
export async function imageAddWatermarks(src: string, width: number, height: number): Promise<string> {
  try {
    return await stamp(src, width, height)
  } catch {
    return ''
  }
}

/** Watermarks each picture at its own size, one after another; fails with the first error met. */
export async function processImageArrayWithWatermarks(list: readonly string[]): Promise<string[]> {
  const out: string[] = []
  for (const src of list) {
    let size: { width: number; height: number }
    try {
      size = await getImageInfo(src)
    } catch {
      throw new Error('getImageSizeByUrl 加载图片失败')
    }
    out.push(await stamp(src, size.width, size.height))
  }
  return out
}

export default { imageAddWatermarks, processImageArrayWithWatermarks }
