import { getSystemInfoSync } from '@/platform'

/**
 * A layout size (750 span the screen width) as CSS for style values bound at
 * run time: the build converts rpx in style blocks only. A number or "30rpx"
 * becomes vw; any other text ("12px", "auto") stays as it is.
 */
export function rpx(value: string | number): string {
  const text = String(value).trim()
  const m = /^(-?\d*\.?\d+)(rpx)?$/.exec(text)
  if (!m) return text
  return m[2] || typeof value === 'number' ? `${+(parseFloat(m[1]) / 7.5).toFixed(4)}vw` : text
}

/** A layout size in pixels of the current window. */
export function rpxToPx(value: number): number {
  return (value * getSystemInfoSync().windowWidth) / 750
}
