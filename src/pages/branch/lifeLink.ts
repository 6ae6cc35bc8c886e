// Deep links of the life-service icons: only the Meituan and Alipay schemes are opened, each
// query value encoded exactly once.
import { OUTSIDE_APPS } from '@/config/outsideApps'

export type LifeTarget = 'meituan' | 'alipay'

export const LIFE_APPS: Record<LifeTarget, { pname: string; scheme: string; missing: string; name: string }> = {
  meituan: { ...OUTSIDE_APPS.meituan, missing: '美团未安装', name: '美团' },
  alipay: { ...OUTSIDE_APPS.alipay, missing: '支付宝未安装', name: '支付宝' },
}

function decodedOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    // a lone "%" is text of its own
    return v
  }
}

/**
 * The link with every query value encoded as a URI component. A value that already came
 * encoded is not encoded a second time, and a value holding "=" is kept whole.
 */
export function encodeLinkValues(link: string): string | null {
  let u: URL
  try {
    u = new URL(link.trim())
  } catch {
    return null
  }
  const raw = u.href
  const cut = raw.search(/[?#]/)
  const base = cut < 0 ? raw : raw.slice(0, cut)
  const query = u.search.slice(1)
  if (!query) return base + u.hash
  const pairs = query.split('&').map((pair) => {
    const at = pair.indexOf('=')
    if (at < 0) return pair
    return pair.slice(0, at) + '=' + encodeURIComponent(decodedOnce(pair.slice(at + 1)))
  })
  return base + '?' + pairs.join('&') + u.hash
}

/** Which app a link belongs to; any other scheme (web addresses included) is not opened. */
export function lifeTarget(link: string): LifeTarget | null {
  if (/^imeituan:\/\/.+/i.test(link)) return 'meituan'
  if (/^alipays?:\/\/.+/i.test(link)) return 'alipay'
  return null
}

export type LifeLaunch = { kind: 'refused' } | { kind: 'open'; target: LifeTarget; url: string } | { kind: 'launch'; target: LifeTarget; url: string }

/** What a tap on an icon does on this platform, before asking whether the app is there. */
export function lifeLaunch(link: string, platform: string): LifeLaunch {
  const url = encodeLinkValues(link)
  const target = url ? lifeTarget(url) : null
  if (!url || !target) return { kind: 'refused' }
  // iOS asks for Alipay by its own scheme; Android hands the link on as it stands
  if (platform === 'ios') return { kind: 'launch', target, url: target === 'alipay' ? url.replace(/^alipays:\/\//i, 'alipay://') : url }
  return { kind: 'open', target, url }
}
