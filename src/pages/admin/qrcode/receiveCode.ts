// The receive-payment code: its payload, the amount check, and the code drawn as an SVG
// picture (modules from the `qrcode` library) with its three position squares in colour.
import QRCode from 'qrcode'
import { isMoney } from '@/utils/validate'
import { toCents } from '@/utils/money'

/** The text a receive-payment code carries: `{"sn":…}` with the order number as the server sent it. */
export function receivePaymentPayload(orderNo: string | number): string {
  return JSON.stringify({ sn: orderNo })
}

/** Why an amount cannot be asked for, or '' when it can: more than 0, at most two decimals. */
export function amountProblem(text: string): string {
  const t = text.trim()
  if (!t) return '请输入收款金额'
  if (!isMoney(t) || toCents(t) <= 0) return '请输入正确的收款金额（大于0，最多两位小数）'
  return ''
}

const inFinder = (x: number, y: number, n: number): boolean => (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)

/** The code of a payload as an SVG data address. */
export function qrPicture(payload: string, size = 300, colors = { dark: '#000', light: '#FFF', finder: '#32dbc6' }): string {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const margin = 4
  const dark: string[] = []
  const finder: string[] = []
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (modules.get(y, x)) (inFinder(x, y, n) ? finder : dark).push(`M${x + margin} ${y + margin}h1v1h-1z`)
  const box = n + 2 * margin
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}" shape-rendering="crispEdges">` +
    `<rect width="${box}" height="${box}" fill="${colors.light}"/><path fill="${colors.dark}" d="${dark.join('')}"/><path fill="${colors.finder}" d="${finder.join('')}"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
