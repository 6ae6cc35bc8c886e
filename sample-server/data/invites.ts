// The newcomer gift with its invitations, and the friend assist with its share codes.
// Each grant is checked and made in one synchronous stretch and pays points through the
// points ledger, so a gift or a prize is taken once.
import { randomBytes } from 'node:crypto'
import { table, type Db } from '../db.ts'
import { changePoints } from '../ledger.ts'
import { chinaTime } from '../clock.ts'
import { userOf } from '../routes/user.ts'

// ------------------------------------------------------------ newcomer gift

const OWN_GIFT = { id: 11, name: '新人专享 500澄栩星', points: 500 }
/**
 * The id and name are copied into the gift row on claiming. The ids must stay non-zero, because
 * inviteState reports 0 for a gift not yet taken.
 */
const INVITE_GIFT = { id: 12, name: '邀请好礼 200澄栩星', points: 200 }

interface GiftRow {
  id: number
  uid: number
  /** 1 the own gift, 2 the gift for an invited friend */
  type: 1 | 2
  /** the friend the gift is for (type 2) */
  cid: number
  prize_id: number
  /**
   * A copy of the gift's name at claim time, so later edits to the constants leave the member's
   * history as it was.
   */
  prize_name: string
  created_at: string
}

interface InviteRow {
  uid: number
  child: number
  /** empty until the friend's first paid order */
  activation_time: string
}

interface InviteTables {
  gifts: GiftRow[]
  invites: InviteRow[]
  nextId: number
}

export function inviteTables(db: Db): InviteTables {
  return table<InviteTables>(db, 'invites', () => ({
    gifts: [],
    // member 1 brought in two friends: one has ordered, one not yet
    invites: [
      { uid: 1, child: 2, activation_time: chinaTime(Date.now() - 3 * 86400_000) },
      { uid: 1, child: 3, activation_time: '' },
    ],
    nextId: 1,
  }))
}

/**
 * The triple of member, type and friend identifies a gift. Own gifts are stored with cid 0, so a
 * lookup for type 1 must pass 0 to find them.
 */
const giftOf = (t: InviteTables, uid: number, type: 1 | 2, cid: number) => t.gifts.find((g) => g.uid === uid && g.type === type && g.cid === cid)

export function inviteState(db: Db, uid: number, origin: string) {
  const t = inviteTables(db)
  const own = giftOf(t, uid, 1, 0)
  return {
    selfInfo: {
      receive_prize_id: own?.prize_id ?? 0,
      receive_prize_name: own?.prize_name ?? '',
      invite_url: `/api/activity/invite/qr/${uid}.svg`,
    },
    inviteList: t.invites
      .filter((r) => r.uid === uid)
      .map((r) => {
        const g = giftOf(t, uid, 2, r.child)
        // When the friend has no user record, childUser is left out altogether and the row itself
        // still appears.
        const child = userOf(db, r.child)
        return {
          uid: r.child,
          ...(child ? { childUser: { nickname: child.nickname } } : {}),
          activation_time: r.activation_time,
          invite_receive_prize_id: g?.prize_id ?? 0,
          invite_receive_prize_name: g?.prize_name ?? '',
        }
      }),
    invite_link: `${origin}/#/pages/users/login/index?spread=${uid}`,
  }
}

/** Takes a gift; a text is the refusal. */
export function receiveInviteGift(db: Db, uid: number, type: unknown, cid: unknown): { message: string } | string {
  const t = inviteTables(db)
  // Accepts the number or its string form, and maps everything else to 0, which the next line
  // refuses.
  const kind = type === 1 || type === '1' ? 1 : type === 2 || type === '2' ? 2 : 0
  if (!kind) return '参数错误'
  // For the own gift the cid argument is ignored and 0 is used. For a friend, '3' becomes 3, while
  // '3.5', '' or a missing value becomes NaN and is refused below; a numeric 3.5 passes here but
  // fails the safe-integer test.
  const friend = kind === 2 ? (typeof cid === 'number' ? cid : typeof cid === 'string' && /^\d{1,9}$/.test(cid) ? Number(cid) : NaN) : 0
  if (kind === 2 && !Number.isSafeInteger(friend)) return '参数错误'
  if (kind === 2) {
    // Matching on both the inviter and the friend keeps a member from claiming for somebody else's
    // invitation.
    const row = t.invites.find((r) => r.uid === uid && r.child === friend)
    if (!row) return '该好友不在您的邀请列表中'
    if (!row.activation_time) return '好友完成首单后才能领取'
  }
  if (giftOf(t, uid, kind, friend)) return kind === 1 ? '新人礼已领取' : '该好友的邀请礼已领取'
  const gift = kind === 1 ? OWN_GIFT : INVITE_GIFT
  // The id is drawn before the payment because the ledger reference needs it. A refused payment
  // leaves a gap in the ids, and the number is not used again.
  const row: GiftRow = { id: t.nextId++, uid, type: kind, cid: friend, prize_id: gift.id, prize_name: gift.name, created_at: chinaTime() }
  // The row is stored after the points are accepted. Storing it earlier would make a refused
  // payment count as a gift already taken.
  if (!changePoints(db, uid, gift.points, { title: kind === 1 ? '新人礼' : '邀请好礼', ref: `invite:${row.id}` })) return '用户不存在'
  t.gifts.push(row)
  return { message: `领取成功，${gift.name}已到账` }
}

/**
 * Lists the newest first. The reversal works on the array made by filter and map, so the stored
 * order stays untouched.
 */
export function giftsOf(db: Db, uid: number) {
  return inviteTables(db)
    .gifts.filter((g) => g.uid === uid)
    .map((g) => ({ id: g.id, prize_name: g.prize_name, created_at: g.created_at }))
    .reverse()
}

// ------------------------------------------------------------- friend assist

const SLOTS = 3
const ASSIST_PRIZE = { name: '助力好礼 300澄栩星', points: 300 }
/**
 * Upper bound on stored share codes; assistCode drops the oldest one to make room.
 */
const MAX_CODES = 10_000

interface AssistRow {
  id: number
  uid: number
  /** 1 inviting, 10 complete, 20 prize taken */
  status: 1 | 10 | 20
  /**
   * Member ids in the order they helped. helpAssist keeps them distinct, leaves out the owner and
   * stops adding once the slots are full.
   */
  supporters: number[]
  receive_prize_name: string
}

interface AssistLedgerRow {
  /**
   * The member who acted: the helper for a help, the owner for a prize taken.
   */
  uid: number
  title: string
  ref: string
  at: number
}

interface AssistTables {
  activities: AssistRow[]
  /** share code → its activity */
  codes: Map<string, { uid: number; assist_id: number }>
  ledger: AssistLedgerRow[]
  nextId: number
}

/** the seeded activities: member 1 has one helper already */
export function seedAssists(): AssistRow[] {
  return [{ id: 1, uid: 1, status: 1, supporters: [3], receive_prize_name: '' }]
}

export function assistTables(db: Db): AssistTables {
  // Ids continue from 2 because the seeded activity holds 1.
  return table<AssistTables>(db, 'assists', () => ({ activities: seedAssists(), codes: new Map(), ledger: [], nextId: 2 }))
}

/** The member's own activity, begun on first use. */
export function ownAssist(db: Db, uid: number): AssistRow {
  const t = assistTables(db)
  // The search ignores status, so a member whose prize is taken gets the same finished activity
  // back and no second one is begun.
  let a = t.activities.find((x) => x.uid === uid)
  if (!a) {
    a = { id: t.nextId++, uid, status: 1, supporters: [], receive_prize_name: '' }
    t.activities.push(a)
  }
  return a
}

/**
 * Gives one entry per slot whatever the number of helpers, filling open slots with a blank avatar.
 */
export function assistView(db: Db, a: AssistRow) {
  return {
    activity_assist_id: a.id,
    assistUser: Array.from({ length: SLOTS }, (_, i) => {
      const who = a.supporters[i]
      const u = who ? userOf(db, who) : undefined
      // A missing or empty avatar falls back to one of nine pictures chosen by id: member 3 gets
      // 4.png, member 9 gets 1.png.
      return who ? { uid: who, avatar_img: u?.avatar || '/static/images/avatar/' + (1 + (who % 9)) + '.png' } : { avatar_img: '' }
    }),
    status: a.status,
    receive_prize_name: a.receive_prize_name,
  }
}

const SITE = '澄栩优品'

/** A share code of the member's own activity. */
export function assistCode(db: Db, uid: number, assistId: unknown): { str: string } | string {
  const a = ownAssist(db, uid)
  // Comparing as strings lets an id of 1 or '1' match.
  if (String(assistId) !== String(a.id)) return '助力活动不存在'
  if (a.status !== 1) return '助力已完成，快去领取奖品吧'
  const t = assistTables(db)
  // Reuses the member's existing code, so repeated sharing doesn't fill the table.
  const known = [...t.codes].find(([, v]) => v.uid === uid && v.assist_id === a.id)?.[0]
  // Six random bytes give twelve hex digits, the length the CODE pattern expects.
  const code = known ?? randomBytes(6).toString('hex')
  if (!known) {
    // A Map iterates in insertion order, so the first key is the oldest code. Text shared with
    // that code no longer resolves afterwards.
    if (t.codes.size >= MAX_CODES) t.codes.delete(t.codes.keys().next().value as string)
    t.codes.set(code, { uid, assist_id: a.id })
  }
  return { str: `【${SITE}】好友助力 复制打开@${code} 帮我点一下，一起领好礼` }
}

/**
 * Must stay in step with the sentence built in assistCode. It is unanchored, so the code is found
 * even with other text pasted around it.
 */
const CODE = /助力 复制打开@([0-9a-f]{12})/

export function assistCodeInfo(db: Db, text: unknown) {
  const m = typeof text === 'string' ? CODE.exec(text) : null
  const row = m ? assistTables(db).codes.get(m[1]) : undefined
  if (!m || !row) return null
  const u = userOf(db, row.uid)
  return {
    user: { user_id: row.uid, nickname: u?.nickname ?? '好友', avatar: u?.avatar ?? '' },
    uid: row.uid,
    assist_id: row.assist_id,
    com: m[1],
  }
}

/** Counts a help; a text is the refusal. */
export function helpAssist(db: Db, uid: number, assistId: unknown): string | null {
  const t = assistTables(db)
  const a = t.activities.find((x) => String(x.id) === String(assistId))
  if (!a) return '助力活动不存在'
  if (a.uid === uid) return '不能为自己助力'
  // Tested before the status, so an earlier helper of a full activity hears that they have already
  // helped.
  if (a.supporters.includes(uid)) return '您已为该好友助力过了'
  if (a.status !== 1) return '好友的助力已完成'
  a.supporters.push(uid)
  // The seeded activity starts with one helper; the second leaves it at status 1, and the third
  // moves it to 10, which opens the prize to its owner.
  if (a.supporters.length >= SLOTS) a.status = 10
  t.ledger.push({ uid, title: '好友助力', ref: `assist:${a.id}`, at: Date.now() })
  return null
}

export function receiveAssist(db: Db, uid: number): { message: string } | string {
  const a = ownAssist(db, uid)
  if (a.status === 20) return '奖品已领取'
  if (a.status !== 10) return '助力人数未满，暂不能领取'
  // The status moves to 20 after the payment succeeds, so a refused payment leaves the prize open
  // to another try.
  if (!changePoints(db, uid, ASSIST_PRIZE.points, { title: '助力好礼', ref: `assist:${a.id}` })) return '用户不存在'
  a.status = 20
  a.receive_prize_name = ASSIST_PRIZE.name
  assistTables(db).ledger.push({ uid, title: '领取助力奖品', ref: `assist:${a.id}`, at: Date.now() })
  return { message: `领取成功，${ASSIST_PRIZE.name}已到账` }
}
