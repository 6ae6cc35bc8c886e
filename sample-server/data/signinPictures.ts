// Pictures of the coupon and sign-in pages, drawn as SVG like the other sample pictures.
import { emoji, wantEmoji } from '../emoji.ts'

/**
 * The body goes in unescaped, so it must already be SVG markup. The viewBox equals the pixel size,
 * so its coordinates are plain pixels.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The icon is inset 19% on each side and spans the other 62%, so it stays centred at any size: at
 * 160 it starts at 30.4 and is 99.2 wide.
 */
const disc = (fill: string, icon: string, size = 96) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>` + emoji(icon, size * 0.19, size * 0.19, size * 0.62))

/** a chest: the gift box, shut, bursting open, or opened with its prize showing */
function chest(stage: 'shut' | 'opening' | 'open'): string {
  // Centred on the 400-pixel canvas, even the larger radius ends at 370, so the glow is not
  // clipped.
  const glow = stage === 'shut' ? '' : `<circle cx="200" cy="200" r="${stage === 'open' ? 170 : 140}" fill="#ffd95a" opacity=".35"/>`
  // Both boxes are centred across (80 + 240 + 80 = 400); the unwrapped one sits 30 lower, leaving
  // room for what rises out of it.
  const lid = stage === 'shut' ? emoji('wrapped-gift', 80, 90, 240) : emoji('package', 80, 120, 240)
  const top =
    stage === 'open'
      ? emoji('coin', 140, 40, 120) + emoji('sparkles', 250, 30, 90)
      : stage === 'opening'
        ? emoji('sparkles', 60, 40, 110) + emoji('sparkles', 240, 60, 90)
        : ''
  // SVG paints in document order, so the glow has to come first or it would tint the box and the
  // prize.
  return svg(400, 400, glow + lid + top)
}

/**
 * Keys are bare file names. Whatever extension a key carries, its entry returns SVG text, built
 * only when called. In line.jpg, 25 stripes at a pitch of 30 fill the 750 width.
 */
const PICTURES: Record<string, () => string> = {
  'noCoupon.png': () =>
    svg(
      414,
      300,
      '<ellipse cx="207" cy="262" rx="120" ry="14" fill="#000" opacity=".06"/><circle cx="207" cy="150" r="118" fill="#fdf1ea"/>' +
        emoji('ticket', 132, 72, 150),
    ),
  'coupon-plain.png': () => svg(140, 140, '<rect width="140" height="140" rx="16" fill="#fff1ec"/>' + emoji('admission-tickets', 25, 25, 90)),
  'couponlogo.png': () => svg(120, 44, '<path d="M0 0h120v44H14L0 30z" fill="#e93323"/>'),
  'line.jpg': () =>
    svg(750, 6, Array.from({ length: 25 }, (_, i) => `<path d="M${i * 30} 0h18l-6 6H${i * 30 - 6}z" fill="${i % 2 ? '#4c8dff' : '#ff6b6b'}"/>`).join('')),
  'box.png': () => chest('shut'),
  'box.gif': () => chest('opening'),
  'box2.png': () => chest('open'),
  'jf.png': () => disc('#fff4d6', 'coin', 160),
  'notBlind.png': () => disc('#eef1f5', 'pensive-face', 160),
  'mh-item.png': () => svg(200, 200, '<rect x="10" y="10" width="180" height="180" rx="28" fill="#7b3fe4"/>' + emoji('wrapped-gift', 40, 36, 120)),
  'mh-item-bg.png': () =>
    svg(
      200,
      200,
      '<defs><radialGradient id="g"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient></defs><rect width="200" height="200" fill="url(#g)"/>',
    ),
  'dc.gif': () => disc('#fff6d8', 'high-voltage', 96),
  'qd-rl.png': () => disc('#eef6f0', 'tear-off-calendar', 80),
  'sign-bg.png': () =>
    svg(
      750,
      360,
      '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ffb35c"/></linearGradient></defs><rect width="750" height="360" fill="url(#s)"/>' +
        emoji('glowing-star', 600, 40, 110),
    ),
}

// Keep this list in step with the emoji names drawn above, those in chest included.
wantEmoji('ticket', 'admission-tickets', 'wrapped-gift', 'package', 'coin', 'sparkles', 'pensive-face', 'high-voltage', 'tear-off-calendar', 'glowing-star')

/** The picture of a coupon or sign-in path below /static/images/, or null. */
export function signinPicture(path: string): string | null {
  // Only a single path segment matches: /static/images/box.png gives box.png, while a deeper path
  // such as /static/images/menu/balance.png gives null.
  const m = /^\/static\/images\/([\w.-]+)$/.exec(path)
  const draw = m ? PICTURES[m[1]] : undefined
  return draw ? draw() : null
}
