import { tipsText } from '@/utils/util'

// A failure as the user reads it: a server or network text, never an internal error.
export function failureText(e: unknown, fallback = '系统错误'): string {
  if (e instanceof Error) return fallback
  return tipsText(e) || fallback
}
