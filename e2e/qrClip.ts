import { writeFileSync } from 'node:fs'
import QRCode from 'qrcode'

/**
 * A short still clip (Y4M, 4:2:0) of a QR code on grey, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`); the browser plays it in a loop.
 */
export function writeQrClip(text: string, path: string, width = 640, height = 480, frames = 5): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const quiet = 4
  const scale = Math.floor((Math.min(width, height) * 0.7) / (n + 2 * quiet))
  const side = scale * (n + 2 * quiet)
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const y = Buffer.alloc(width * height, 96)
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      const mr = Math.floor(row / scale) - quiet
      const mc = Math.floor(col / scale) - quiet
      const dark = mr >= 0 && mc >= 0 && mr < n && mc < n && modules.get(mr, mc)
      y[(top + row) * width + left + col] = dark ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  const head = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(path, Buffer.concat([head, ...Array.from({ length: frames }, () => frame)]))
}

/** The same code as a PNG photo, for "从相册选择". */
export function qrPhoto(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 })
}
