import { randomBytes } from 'node:crypto'

// Order numbers are read out on receipts and typed into lookups, so they must not
// reveal how many orders there are nor lead from one order to the next: a time
// part for people, then 64 random bits.

/** A new order number: the prefix, the time (yyyyMMddHHmmss) and 20 random digits. */
export function newOrderSn(prefix = 'wx', at: Date = new Date()): string {
  const t = at.toISOString().replace(/\D/g, '').slice(0, 14)
  const random = randomBytes(8).readBigUInt64BE().toString().padStart(20, '0')
  return prefix + t + random
}
