export const WINDOW_WIDTH = 120
export const WINDOW_HEIGHT = 160

/** Where a released window rests: the nearer side, and within the screen's height. */
export function snapPosition(posX: number, posY: number, screenW: number, screenH: number): { posX: number; posY: number } {
  const x = posX + WINDOW_WIDTH / 2 > screenW / 2 ? screenW - WINDOW_WIDTH : 0
  let y = posY
  if (y > screenH - WINDOW_HEIGHT) y = screenH - WINDOW_HEIGHT
  if (y < 0) y = 0
  return { posX: x, posY: y }
}

/** The query of the full-screen player for a list, a start and a cover. */
export function fullscreenUrl(videoList: string[], currentIndex: number, videoCover: string): string {
  return (
    '/pages/fullscreen_video/index?videoList=' +
    encodeURIComponent(JSON.stringify(videoList)) +
    '&currentIndex=' +
    currentIndex +
    '&videoCover=' +
    encodeURIComponent(videoCover)
  )
}
