import { Geolocation } from '@capacitor/geolocation'
import { fake } from './fake'
import { gated } from './permissions'
import { loadOnce } from './loadOnce'

export interface Position {
  latitude: number
  longitude: number
}

type Convert = (p: Position) => Position
// Devices report WGS-84; maps and the server work in GCJ-02. The converter's code
// comes with the first position asked for.
const gcj02 = loadOnce<Convert>(() =>
  import('gcoord').then(({ default: gcoord }) => (p: Position) => {
    const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude: lat, longitude: lng }
  }),
)

export async function toGcj02(p: Position): Promise<Position> {
  return (await gcj02())(p)
}

/**
 * What a failed position says to the shopper. The browser and the plugin reject with their
 * own English words ("User denied Geolocation"); the app shows texts, as the request layer does.
 */
function locationFailure(e: unknown): { code: number; message: string } {
  const code = e && typeof e === 'object' && typeof (e as { code?: unknown }).code === 'number' ? (e as { code: number }).code : 0
  if (code === 1) return { code, message: '未获得定位权限，请在设置中允许获取位置' }
  if (code === 3) return { code, message: '定位超时，请稍后重试' }
  return { code, message: '获取定位失败，请稍后重试' }
}

export function getLocation(): Promise<Position> {
  return gated('getLocation', async () => {
    const converter = gcj02()
    let pos: Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>
    try {
      pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 })
    } catch (e) {
      throw locationFailure(e)
    }
    const convert = await converter
    return convert({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })
  })
}

/** Continuous updates; returns a stop function. */
export function watchLocation(fn: (p: Position) => void): Promise<() => void> {
  return gated('startLocationUpdate', async () => {
    const convert = await gcj02()
    const id = await Geolocation.watchPosition({ enableHighAccuracy: false }, (pos) => {
      if (pos) fn(convert({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }))
    })
    return () => void Geolocation.clearWatch({ id })
  })
}

/** Opens a map at a position (GCJ-02), in the map app or the map site. */
export function openLocation(p: Position & { name?: string; address?: string }): void {
  const q = `position=${p.longitude},${p.latitude}&name=${encodeURIComponent(p.name ?? '')}`
  const url = `https://uri.amap.com/marker?${q}&src=app&coordinate=gaode&callnative=1`
  fake()?.log.push({ kind: 'openLocation', value: p })
  if (fake()) return
  window.open(url, '_blank', 'noopener')
}
