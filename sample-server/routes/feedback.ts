/*
 * Registers the routes through which a member looks up feedback categories, sends feedback and
 * reads it back with any reply. Apart from the category list, they start with requireUid and hand
 * back its result as the response when it is not a number. Both reading routes filter rows by the
 * caller's uid, so another member's feedback id gets the same answer as an unknown one. The post
 * route finishes its checks before touching the tables, so refused input uses up no id.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok, fail, input, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { feedbackCategories, ownPicture, profileTables, type FeedbackRow } from '../data/profile.ts'

// The member's feedback to the operator and the operator's replies.

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/
const MAX_IMAGES = 6

/**
 * Anything but a string becomes '', so the length and presence checks below refuse it. Trimming
 * comes before the cut, so leading spaces don't use up the limit.
 */
const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')

/**
 * Adds eight hours and then formats as UTC, which gives UTC+8 wall time whatever the server's
 * zone: 20:30:00 UTC reads 04:30:00 on the next day.
 */
function now(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function listRow(f: FeedbackRow) {
  return {
    feedback_id: f.feedback_id,
    type: { cate_name: f.type || f.category },
    content: f.content,
    create_time: f.create_time,
    is_read: f.is_read,
    status: f.status,
  }
}

export default function feedback(api: Hono, db: Db): void {
  const t = () => profileTables(db)

  api.get('/user/feedback/type', (c) => ok(c, feedbackCategories))

  api.get('/user/feedback/lst', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // filter returns a new array, so sorting it newest first leaves the stored order alone.
    const rows = t()
      .feedback.filter((f) => f.uid === uid)
      .sort((a, b) => b.feedback_id - a.feedback_id)
    const page = paged(rows, await input(c), 10)
    return ok(c, { list: page.list.map(listRow), count: page.count })
  })

  api.get('/user/feedback/detail/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const id = Number(c.req.param('id'))
    const row = t().feedback.find((f) => f.uid === uid && f.feedback_id === id)
    if (!row) return fail(c, '反馈不存在')
    // This changes the stored row, so the next list call reports the feedback as read.
    row.is_read = 1
    const { uid: _uid, is_read: _r, status: _s, ...rest } = row
    // pictures travel as JSON text, the way the live server keeps them
    return ok(c, { ...rest, images: JSON.stringify(row.images), reply_images: JSON.stringify(row.reply_images) })
  })

  api.post('/user/feedback', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // A missing id turns into NaN, which equals nothing. The type is searched only among the
    // chosen category's children, so a mismatched pair is refused.
    const kind = feedbackCategories.find((k) => k.feedback_category_id === Number(q.category_id))
    const cate = kind?.children.find((k) => k.feedback_category_id === Number(q.type_id))
    if (!kind || !cate) return fail(c, '请选择问题分类')
    const content = text(q.content, 500)
    if (content.length < 5) return fail(c, '请详细描述问题，至少5个字')
    const realname = text(q.realname, 20)
    if (!realname) return fail(c, '请填写姓名')
    const contact = text(q.contact, 60)
    if (!PHONE.test(contact) && !EMAIL.test(contact)) return fail(c, '请填写正确的手机号或邮箱')
    // Filtering before the cut keeps refused entries from taking up one of the six places.
    const images = (Array.isArray(q.images) ? q.images : [])
      .filter((p): p is string => typeof p === 'string' && ownPicture(p, new URL(c.req.url).origin))
      .slice(0, MAX_IMAGES)
    const tables = t()
    // No await lies between this step and the push, so two requests can't end up with the same id.
    tables.lastFeedbackId += 1
    tables.feedback.push({
      feedback_id: tables.lastFeedbackId,
      uid,
      feedback_category_id: cate.feedback_category_id,
      category: kind.cate_name,
      type: cate.cate_name,
      realname,
      contact,
      content,
      images,
      reply: '',
      reply_images: [],
      is_read: 1,
      status: 0,
      create_time: now(),
      update_time: '',
    })
    return ok(c, { feedback_id: tables.lastFeedbackId }, '提交成功')
  })
}
