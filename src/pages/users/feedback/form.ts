export interface FeedbackDraft {
  category_id: number | null
  type_id: number | null
  realname: string
  contact: string
  content: string
}

/** The first thing the form still lacks; null when it can be sent. */
export function draftProblem(d: FeedbackDraft, phoneOk: (v: string) => boolean, emailOk: (v: string) => boolean): string | null {
  if (!d.category_id) return '请选择反馈类型'
  if (!d.type_id) return '请选择问题分类'
  if (!d.realname.trim()) return '请填写姓名'
  const c = d.contact.trim()
  if (!c) return '请填写手机号或邮箱'
  if (!phoneOk(c) && !emailOk(c)) return '请填写正确的手机号或邮箱'
  if (d.content.trim().length < 5) return '请详细描述问题，至少5个字'
  return null
}
