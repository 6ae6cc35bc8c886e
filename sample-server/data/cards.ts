// Bank cards bound for quick payment and the provider steps waiting for an SMS code.
// A card is kept masked only: the full card and phone numbers never stay on the server.
import { randomBytes, randomInt } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'

export interface BoundCard {
  id: number
  uid: number
  /** the provider's agreement number of the binding */
  agree_no: string
  /** masked, e.g. "6225 **** **** 4321" */
  card_no: string
  /** masked, e.g. "138****2048" */
  card_phone: string
  card_bank: string
  /** the provider asks for an SMS code before it pays */
  sms: boolean
  /** the most the card can pay at once, in cents */
  limit: number
}

/** A step the provider has sent a code for, found by its token. */
export interface PendingStep {
  token: string
  uid: number
  code: string
  tries: number
  expires: number
}
export interface PendingBind extends PendingStep {
  card_no: string
  card_phone: string
  card_bank: string
}
export interface PendingPay extends PendingStep {
  order_id: number
  card_id: number
}

export interface CardTables {
  cards: BoundCard[]
  binds: Map<string, PendingBind>
  pays: Map<string, PendingPay>
  /** the code last sent for each member: the test server tells it, as the phone would show it */
  lastCode: Map<number, string>
  nextId: number
}

/** A code lasts five minutes and five wrong tries. */
export const CODE_TTL_MS = 5 * 60_000
export const CODE_TRIES = 5

const BANKS: [prefix: string, name: string][] = [
  ['6225', '招商银行'],
  ['6222', '工商银行'],
  ['6217', '建设银行'],
  ['6228', '农业银行'],
  ['6216', '中国银行'],
]

export function bankOf(cardNumber: string): string {
  return BANKS.find(([p]) => cardNumber.startsWith(p))?.[1] ?? '银联卡'
}

export function maskCard(n: string): string {
  return n.slice(0, 4) + ' **** **** ' + n.slice(-4)
}

export function maskPhone(p: string): string {
  return p.slice(0, 3) + '****' + p.slice(-4)
}

export function cardLabel(bank: string, tail: string): string {
  return `${bank} 储蓄卡 (尾号${tail})`
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

export function addCard(t: CardTables, c: Omit<BoundCard, 'id' | 'agree_no'>): BoundCard {
  const card: BoundCard = { id: t.nextId++, agree_no: 'LL' + randomBytes(8).toString('hex').toUpperCase(), ...c }
  t.cards.push(card)
  return card
}

function seed(): CardTables {
  const t: CardTables = { cards: [], binds: new Map(), pays: new Map(), lastCode: new Map(), nextId: 1 }
  // member 1: a card that asks for a code, and one the provider pays without one
  addCard(t, { uid: 1, card_no: '6225 **** **** 4321', card_phone: '138****2048', card_bank: cardLabel('招商银行', '4321'), sms: true, limit: 5_000_000 })
  addCard(t, { uid: 1, card_no: '6217 **** **** 8866', card_phone: '138****2048', card_bank: cardLabel('建设银行', '8866'), sms: false, limit: 5_000_000 })
  return t
}

export function cardTables(db: Db): CardTables {
  return table(db, 'cards', seed)
}

export function cardsOf(t: CardTables, uid: number): BoundCard[] {
  return t.cards.filter((c) => c.uid === uid)
}

/** The pending step of this token for this member, while it lasts. */
export function pendingOf<T extends PendingStep>(m: Map<string, T>, token: string, uid: number, now = Date.now()): T | undefined {
  const p = m.get(token)
  if (!p || p.uid !== uid) return undefined
  if (p.expires <= now) {
    m.delete(token)
    return undefined
  }
  return p
}

/** Checks a typed code; a wrong one counts, and the last allowed wrong one ends the step. */
export function spendCode<T extends PendingStep>(m: Map<string, T>, p: T, code: string): 'ok' | 'wrong' | 'spent' {
  if (code === p.code) {
    m.delete(p.token)
    return 'ok'
  }
  p.tries += 1
  if (p.tries >= CODE_TRIES) {
    m.delete(p.token)
    return 'spent'
  }
  return 'wrong'
}
