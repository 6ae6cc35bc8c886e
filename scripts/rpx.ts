import type { Plugin } from 'vite'

// 750rpx span the screen width; turn them into vw so layouts scale with the phone.
const RPX = /(-?\d*\.?\d+)rpx/g

export function rpxToVw(css: string): string {
  return css.replace(RPX, (_m, n: string) => {
    const vw = parseFloat(n) / 7.5
    return `${+vw.toFixed(5)}vw`
  })
}

export function rpxPlugin(): Plugin {
  return {
    name: 'rpx-to-vw',
    enforce: 'pre',
    transform(code, id) {
      if (/\.vue$/.test(id) ? code.includes('rpx') : /\.(css|scss|less)(\?|$)/.test(id) && code.includes('rpx')) {
        if (id.endsWith('.vue')) {
          // only inside <style> blocks and inline style attributes
          return code.replace(/<style[\s\S]*?<\/style>/g, (s) => rpxToVw(s)).replace(/style="[^"]*rpx[^"]*"/g, (s) => rpxToVw(s))
        }
        return rpxToVw(code)
      }
      return null
    },
  }
}
