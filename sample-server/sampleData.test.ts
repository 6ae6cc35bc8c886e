// @vitest-environment node
// The sample records read as real ones: dates follow today's clock, times are China time,
// and what a picture says matches what the record grants.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Db } from './db.ts'
import { memberServer, type MemberServer } from './testServer.ts'
import { userOf } from './routes/user.ts'
import { chinaTime } from './clock.ts'
import { picture } from './pictures.ts'
import { WELCOME_COUPON } from './data/vouchers.ts'

let db: Db
let call: MemberServer['call']

const DAY = 86400_000
/** a China-time record text as a moment */
const moment = (t: string) => new Date(t.replace(' ', 'T') + '+08:00').getTime()

describe('sample dates and times', () => {
  // a clock far from the day the records were written, with a China date unlike the UTC one
  const NOW = Date.UTC(2031, 5, 14, 20, 30)
  beforeEach(async () => {
    // Only Date is faked, so real timers still run under the awaited calls. The clock must be set
    // before memberServer runs, because the server and the member's session take their dates from
    // it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    ;({ db, call } = await memberServer([1]))
  })
  afterEach(() => void vi.useRealTimers())

  it('China time is eight hours ahead of UTC, across the date line', () => {
    // The month is zero-based, so 5 is June; 20:30:05 plus eight hours passes midnight and gives
    // 04:30:05 on the 15th.
    expect(chinaTime(Date.UTC(2031, 5, 14, 20, 30, 5))).toBe('2031-06-15 04:30:05')
  })

  it("the member's paid membership runs from today into the months ahead", async () => {
    const u = (await call(1, 'GET', 'user')).data as { is_svip: number; svip_endtime: number }
    expect(u.is_svip).toBe(1)
    // svip_endtime counts seconds while NOW counts milliseconds, hence the factor of 1000.
    expect(u.svip_endtime * 1000).toBeGreaterThan(NOW + 30 * DAY)
  })

  it('a membership that has run out is not answered as one', async () => {
    // Changes only the end time in the live record, to one day before NOW in whole seconds, so the
    // 0 below must follow from that date.
    userOf(db, 1)!.svip_endtime = Math.floor((NOW - DAY) / 1000)
    expect((await call(1, 'GET', 'user')).data).toMatchObject({ is_svip: 0 })
  })

  it('orders were made in the days before today, paid ones after they were made, in China time', async () => {
    const list = (await call(1, 'GET', 'order/list?page=1&limit=50')).data.list as { create_time: string; pay_time?: string }[]
    // Without a minimum count the loop below would pass on an empty list.
    expect(list.length).toBeGreaterThan(3)
    for (const o of list) {
      // '2031-06-15 04:30:00' becomes 20:30 UTC on the 14th; a text written in UTC would be read
      // eight hours too early.
      const made = moment(o.create_time)
      expect(made, o.create_time).toBeLessThanOrEqual(NOW)
      expect(made, o.create_time).toBeGreaterThan(NOW - 30 * DAY)
    }
    const paid = list.filter((o) => o.pay_time)
    expect(paid.length).toBeGreaterThan(3)
    for (const o of paid) {
      expect(o.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      expect(moment(o.pay_time!), o.pay_time).toBeLessThanOrEqual(NOW)
      expect(moment(o.pay_time!), o.pay_time).toBeGreaterThanOrEqual(moment(o.create_time))
    }
  })

  it('articles were written in the weeks before today', async () => {
    const rows = (await call(1, 'GET', 'article/lst/20?page=1&limit=8')).data.list as { start_time: string }[]
    for (const r of rows) {
      expect(moment(r.start_time)).toBeLessThan(NOW)
      expect(moment(r.start_time)).toBeGreaterThan(NOW - 60 * DAY)
    }
  })
})

describe('the welcome coupon', () => {
  it('its picture names the amount a new shopper is given', async () => {
    ;({ db, call } = await memberServer([2]))
    // The coupon's id comes back in the message field and goes into the path of the claim.
    const id = (await call(2, 'POST', 'offline/isNew')).message
    expect((await call(2, 'POST', 'coupon/receiveOff/' + id)).message).toBe('领取成功')
    const svg = picture('/static/images/offline_new_coupon.png')
    // Cents become yuan, and the closing '<' ends the number, so an expected ￥5 cannot match a
    // drawn ￥50.
    expect(svg).toContain(`￥${WELCOME_COUPON.priceCents / 100}<`)
    expect(svg).not.toContain('￥20<')
  })
})
