import { Geolocation } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { fake } from './fake'
import { gated } from './permissions'

export interface Position {
  latitude: number
  longitude: number
}

// Devices report WGS-84; maps and the server work in GCJ-02.
export function toGcj02(p: Position): Position {
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function getLocation(): Promise<Position> {
  return gated('getLocation', async () => {
    const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 })
    return toGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })
  })
}

/** Continuous updates; returns a stop function. */
export function watchLocation(fn: (p: Position) => void): Promise<() => void> {
  return gated('startLocationUpdate', async () => {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: false }, (pos) => {
      if (pos) fn(toGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }))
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
