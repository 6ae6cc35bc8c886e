/** The promoter id an invitation code carries ("…?spread=12"), or '' when it carries none. */
export function spreadOfCode(text: string): string {
  const m = /[?&#]spread=(\d{1,10})(?:[&#]|$)/.exec(text.trim())
  return m && Number(m[1]) > 0 ? m[1] : ''
}
