/** The category whose entries carry only a message to the user. */
export const SYSTEM_MESSAGE_CATEGORY = 176

/** A picture list as the server sends it: a list, or the same list as JSON text. */
export function pictureList(value: unknown, field: string): string[] {
  let v = value
  if (typeof v === 'string') {
    if (!v.trim()) return []
    try {
      v = JSON.parse(v)
    } catch {
      console.log(field + ' 解析失败')
      return []
    }
  }
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The unread mark: a reply the user has not opened yet. */
export function hasUnread(row: { is_read: number; status: number }): boolean {
  return Number(row.is_read) === 0 && Number(row.status) === 1
}
