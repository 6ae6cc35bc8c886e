// Reads an uploaded picture's structure before it is kept: the type from its
// signature, the size from its header, and that the file is whole (no text or
// script before, inside or after the picture data).
import { crc32, inflateSync } from 'node:zlib'

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp'
export interface PictureInfo {
  kind: PictureKind
  width: number
  height: number
}

/**
 * Longest side accepted, in pixels; 12000 itself still passes.
 */
const MAX_SIDE = 12_000

/**
 * `subarray` clamps its range, so input that is too short gives a shorter string that fails the
 * comparison instead of throwing.
 */
const ascii = (b: Uint8Array, from: number, to: number): string => String.fromCharCode(...b.subarray(from, to))

function sized(kind: PictureKind, width: number, height: number): PictureInfo | null {
  return width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE ? { kind, width, height } : null
}

function png(b: Uint8Array): PictureInfo | null {
  // The bytes may be a window into a larger buffer, hence the offset.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength)
  let at = 8
  let head: { w: number; h: number; depth: number; colour: number; interlace: number } | null = null
  const data: Uint8Array[] = []
  for (;;) {
    // A chunk takes at least 12 bytes: length, type and checksum. Every pass moves `at` forward by
    // that much or more, so the loop ends.
    if (at + 12 > b.length) return null
    const len = v.getUint32(at)
    const type = ascii(b, at + 4, at + 8)
    if (at + 12 + len > b.length) return null
    if (crc32(b.subarray(at + 4, at + 8 + len)) !== v.getUint32(at + 8 + len)) return null
    // The first chunk has to be a 13-byte IHDR, so `head` is set before any other chunk is read.
    if (!head && (type !== 'IHDR' || len !== 13)) return null
    if (type === 'IHDR') head = { w: v.getUint32(at + 8), h: v.getUint32(at + 12), depth: b[at + 16], colour: b[at + 17], interlace: b[at + 20] }
    if (type === 'IDAT') data.push(b.subarray(at + 8, at + 8 + len))
    at += 12 + len
    if (type === 'IEND') break
  }
  // nothing may follow the end of the picture
  if (at !== b.length || !head || data.length === 0) return null
  // Checked before inflating, so an oversized header costs no decompression.
  const info = sized('png', head.w, head.h)
  if (!info) return null
  // Samples per pixel for each PNG colour type; an unlisted type gives undefined and is refused.
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[head.colour]
  if (!channels || ![1, 2, 4, 8, 16].includes(head.depth)) return null
  let pixels: Buffer
  try {
    pixels = inflateSync(Buffer.concat(data))
  } catch {
    return null
  }
  // Each row is one filter byte plus its packed pixels: 1×1 RGBA at 8 bits needs 1 × (1 + 4) = 5
  // bytes. Interlaced pictures store several passes with other row lengths, so this sum does not
  // apply to them.
  if (head.interlace === 0 && pixels.length !== head.h * (1 + Math.ceil((head.w * channels * head.depth) / 8))) return null
  return info
}

function jpeg(b: Uint8Array): PictureInfo | null {
  let at = 2
  let info: PictureInfo | null = null
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    // Extra 0xff bytes may pad the space before a marker.
    if (marker === 0xff) {
      at += 1
      continue
    }
    // Big-endian, and it counts its own two bytes, so less than 2 is malformed.
    const len = (b[at + 2] << 8) | b[at + 3]
    if (len < 2 || at + 2 + len > b.length) return null
    // Frame headers carry the size. C4, C8 and CC lie in the same range but are not frame headers.
    const sof = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
    // Height is stored before width.
    if (sof) info = sized('jpg', (b[at + 7] << 8) | b[at + 8], (b[at + 5] << 8) | b[at + 6])
    // Compressed data after the scan header has no segment lengths to walk.
    if (marker === 0xda) break
    at += 2 + len
  }
  // scan data follows; the file must close with the end-of-picture marker
  return info && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9 ? info : null
}

function gif(b: Uint8Array): PictureInfo | null {
  // 14 bytes is the 13-byte header plus the closing 0x3b.
  if (!/^GIF8[79]a$/.test(ascii(b, 0, 6)) || b.length < 14 || b[b.length - 1] !== 0x3b) return null
  return sized('gif', b[6] | (b[7] << 8), b[8] | (b[9] << 8))
}

function webp(b: Uint8Array): PictureInfo | null {
  if (b.length < 30) return null
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength)
  // The RIFF size leaves out the first 8 bytes, so a cut or extended file fails here.
  if (v.getUint32(4, true) + 8 !== b.length) return null
  const chunk = ascii(b, 12, 16)
  // The lossy form keeps each side in the low 14 bits; the top two are scaling.
  if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return sized('webp', v.getUint16(26, true) & 0x3fff, v.getUint16(28, true) & 0x3fff)
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    // Two 14-bit fields, each holding the side minus one.
    const bits = v.getUint32(21, true)
    return sized('webp', (bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1)
  }
  // The extended form stores 24-bit sides, also minus one.
  if (chunk === 'VP8X') return sized('webp', (b[24] | (b[25] << 8) | (b[26] << 16)) + 1, (b[27] | (b[28] << 8) | (b[29] << 16)) + 1)
  return null
}

/** The kind by the first bytes alone; the client's name and type are not trusted. */
export function pictureKind(b: Uint8Array): PictureKind | null {
  // On empty input these reads give undefined, so no kind matches and the result is null.
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b[0] === 0x89 && ascii(b, 1, 8) === 'PNG\r\n\x1a\n') return 'png'
  if (ascii(b, 0, 4) === 'GIF8') return 'gif'
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'webp'
  return null
}

/** Type and size of a whole, well-formed picture; null for anything else. */
export function readPicture(b: Uint8Array): PictureInfo | null {
  // The signature only picks the reader; that reader still has to accept the structure.
  const kind = pictureKind(b)
  if (kind === 'png') return png(b)
  if (kind === 'jpg') return jpeg(b)
  if (kind === 'gif') return gif(b)
  if (kind === 'webp') return webp(b)
  return null
}
