/*
 * Registers the routes through which a member reads and changes their own account, moves to a
 * linked one or deletes it. Apart from the kept texts, which need no login, each handler first
 * resolves the uid and hands back the answer of requireUid as it is when that is not a number.
 * Edits change the record returned by userOf in place, so there is no separate save step. Deletion
 * takes two calls tied together by a key held in a table of the database object.
 */
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { ok, fail, input, paged, shownName } from '../http.ts'
import { requireUid } from '../app.ts'
import { newSession } from './shell.ts'
import { userOf, removeUser } from './user.ts'
import { userRecord } from '../data/users.ts'
import type { Relation } from '../data/relations.ts'
import { forgetEverywhere } from '../data/forget.ts'
import { extraFields, forgetMember, inviteesOf, linkedAccounts, memberNumber, ownPicture, texts } from '../data/profile.ts'

// The member's profile and settings, kept texts and account deletion.

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * Shifts the time by eight hours and then prints it as UTC, which gives UTC+8 wall time whatever
 * zone the server runs in: 0 becomes '1970-01-01 08:00:00'.
 */
function dateTime(seconds: number): string {
  return new Date(seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export default function profile(api: Hono, db: Db): void {
  // deletion confirmations waiting for their second call, by uid
  const pendingCancel = table<Map<number, string>>(db, 'cancelKeys', () => new Map())

  api.get('/user/setting', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    return ok(c, {
      avatar: u.avatar,
      nickname: u.nickname,
      phone: u.phone,
      create_time: dateTime(u.create_time),
      real_name: u.real_name,
      card_id: u.card_id,
      number: memberNumber(uid),
      spread_uid_xx: u.spread_uid_number || '',
      extend_info: extraFields(uid),
    })
  })

  api.get('/user/spread_list', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, paged(inviteesOf(uid), await input(c), 5))
  })

  api.post('/user/avatar', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const avatar = text((await input(c)).avatar)
    // The origin comes from the request itself, so the same picture address is judged against the
    // host the client used for this call.
    if (!ownPicture(avatar, new URL(c.req.url).origin)) return fail(c, '头像地址无效')
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    u.avatar = avatar
    return ok(c, [], '修改成功')
  })

  api.post('/user/change/info', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const nickname = shownName((await input(c)).nickname)
    if (!nickname) return fail(c, '请输入昵称')
    // Spreading the string counts code points, so an emoji made of two UTF-16 units counts as one
    // character, where length would count two.
    if ([...nickname].length > 16) return fail(c, '昵称最多16个字')
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    u.nickname = nickname
    return ok(c, [], '修改成功')
  })

  api.get('/user/account/list', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    // Linked ids whose user no longer exists are dropped, so the list can be shorter than the set
    // of links.
    const list = linkedAccounts(db, uid)
      .map((id) => userOf(db, id))
      .filter((u) => !!u)
      .map((u) => ({ uid: u.uid, avatar: u.avatar, number: String(memberNumber(u.uid)) }))
    return ok(c, list)
  })

  api.post('/user/account/switch/:uid', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const to = Number(c.req.param('uid'))
    // A path value that is not a number becomes NaN and fails the integer test. The target must
    // also be among the caller's linked accounts, since a session for it is handed out below.
    if (!Number.isInteger(to) || to === uid || !linkedAccounts(db, uid).includes(to)) return fail(c, '无法切换到该账号')
    const u = userOf(db, to)
    if (!u) return fail(c, '账号不存在')
    return ok(c, { token: newSession(db, to), user: userRecord(u) }, '切换成功')
  })

  api.post('/user/account_unbind', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    u.person_auth = null
    u.check_auth = false
    return ok(c, [], '解绑成功')
  })

  api.get('/cache/:key', (c) => {
    const key = c.req.param('key')
    const entry = texts[key]
    // A key with nothing behind it still answers ok with an empty text, so the client need not
    // treat it as an error.
    if (!entry) return ok(c, { [key]: '' })
    return ok(c, entry.title ? { [key]: entry.text, title: entry.title } : { [key]: entry.text })
  })

  // Deletion: the first call asks for a confirmation, the second with its key deletes.
  api.post('/user/cancel', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const key = text((await input(c)).key)
    // A missing, blank or non-text key starts the process again. Asking twice overwrites the
    // stored key, so the latest one alone is accepted.
    if (!key) {
      const k = randomBytes(12).toString('hex')
      pendingCancel.set(uid, k)
      return ok(c, { status: 400, result: { key: k } }, '注销后账号的全部数据将被清除且无法恢复，确定注销吗？')
    }
    // one try per confirmation
    const expected = pendingCancel.get(uid)
    // Removed before the comparison, so a wrong key uses up the confirmation too. With nothing
    // stored, expected is undefined and cannot equal the non-empty key. Nothing is awaited from
    // here on, so no other request runs between the check and the removal.
    pendingCancel.delete(uid)
    if (expected !== key) return ok(c, { status: 400 }, '注销确认已失效，请重新申请')
    forgetMember(db, uid)
    forgetEverywhere(db, uid)
    const relations = table<Relation[]>(db, 'relations', () => [])
    // Goes backwards because splice moves later rows down: a forward loop over two adjacent rows
    // of this member would skip the second. Splicing also keeps the same array in the table.
    for (let i = relations.length - 1; i >= 0; i--) if (relations[i].uid === uid) relations.splice(i, 1)
    removeUser(db, uid)
    return ok(c, { status: 200 }, '注销成功')
  })
}
