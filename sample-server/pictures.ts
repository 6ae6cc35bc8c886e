// Sample pictures drawn as SVG from their path, so the server needs no
// binary files and no outside addresses.

import { offlinePicture } from './data/offlinePictures.ts'

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

const TAB_ICONS: Record<string, string> = {
  '1': '<path d="M5 13 16 4l11 9v14h-7v-8h-8v8H5z"/>',
  '2': '<rect x="5" y="5" width="9" height="9" rx="2"/><rect x="18" y="5" width="9" height="9" rx="2"/><rect x="5" y="18" width="9" height="9" rx="2"/><rect x="18" y="18" width="9" height="9" rx="2"/>',
  '3': '<path d="M3 5h4l3 14h15l3-10H9"/><circle cx="12" cy="25" r="2"/><circle cx="23" cy="25" r="2"/>',
  '5': '<circle cx="16" cy="11" r="6"/><path d="M5 28c1-6 6-9 11-9s10 3 11 9"/>',
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function picture(path: string): string {
  const own = offlinePicture(path)
  if (own) return own
  const name = path.split('/').pop() ?? ''
  const tab = /^([1235])-([12])\.png$/.exec(name)
  if (tab && path.startsWith('/static/images/')) {
    const color = tab[2] === '2' ? '#208F43' : '#8a8a8a'
    return svg(32, 32, `<g fill="none" stroke="${color}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">${TAB_ICONS[tab[1]]}</g>`)
  }
  if (name === '404.png') {
    return svg(750, 1334, `<rect width="750" height="1334" fill="#fff"/><circle cx="375" cy="560" r="150" fill="#eef6f0"/><path d="M290 540q85-80 170 0M320 580q55-50 110 0" stroke="#208F43" stroke-width="16" fill="none" stroke-linecap="round"/><circle cx="375" cy="625" r="14" fill="#208F43"/><line x1="260" y1="440" x2="490" y2="700" stroke="#e93323" stroke-width="14" stroke-linecap="round"/><text x="375" y="800" font-size="36" text-anchor="middle" fill="#999">网络开小差了，轻触屏幕重试</text>`)
  }
  if (name === '404_2.png') {
    return svg(414, 300, `<circle cx="207" cy="150" r="120" fill="#eef6f0"/><path d="M140 140q67-60 134 0M165 172q42-36 84 0" stroke="#208F43" stroke-width="12" fill="none" stroke-linecap="round"/><circle cx="207" cy="205" r="11" fill="#208F43"/>`)
  }
  if (/recommend_cate/.test(name)) {
    // the section title picture of the hot categories
    return svg(360, 48, `<g fill="#e93323"><rect x="70" y="23" width="50" height="2" rx="1"/><rect x="240" y="23" width="50" height="2" rx="1"/><circle cx="126" cy="24" r="3"/><circle cx="234" cy="24" r="3"/></g><text x="180" y="31" font-size="20" font-weight="bold" text-anchor="middle" fill="#e93323">热门推荐</text>`)
  }
  const h = hash(path)
  const hue = h % 360
  const hue2 = (hue + 40) % 360
  const isBanner = /banner|adv|swiper/i.test(path)
  const isAvatar = /avatar|head/i.test(path)
  const [w, hh] = isBanner ? [750, 320] : [400, 400]
  if (isAvatar) {
    return svg(120, 120, `<rect width="120" height="120" rx="60" fill="hsl(${hue},55%,70%)"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><path d="M22 104c6-22 24-32 38-32s32 10 38 32" fill="#fff" opacity=".9"/>`)
  }
  const label = escapeXml(decodeURIComponent(name.replace(/\.\w+$/, '')).slice(0, 12))
  const shapes = [
    `<rect x="${w * 0.3}" y="${hh * 0.25}" width="${w * 0.4}" height="${hh * 0.45}" rx="18" fill="#fff" opacity=".85"/>`,
    `<circle cx="${w / 2}" cy="${hh * 0.46}" r="${Math.min(w, hh) * 0.22}" fill="#fff" opacity=".85"/>`,
    `<path d="M${w * 0.3} ${hh * 0.7}L${w / 2} ${hh * 0.22}L${w * 0.7} ${hh * 0.7}z" fill="#fff" opacity=".85"/>`,
  ][h % 3]
  return svg(
    w,
    hh,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue2},75%,48%)"/></linearGradient></defs>` +
      `<rect width="${w}" height="${hh}" fill="url(#g)"/>${shapes}` +
      // only names that read as words for a shopper go on the picture
      (isBanner && /[\u4e00-\u9fff]/.test(label) ? `<text x="48" y="${hh - 56}" font-size="44" font-weight="bold" fill="#fff">${label}</text>` : ''),
  )
}
