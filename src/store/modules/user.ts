import { defineStore } from 'pinia'
import Cache, { ACTIVEOBJIMG, BANKLISTCONFIG, TXBANKLISTCONFIG, LHBANKLISTCONFIG } from '@/utils/cache'
import type { BankCard } from '@/api/types/member'

export type { BankCard }

interface CardAnswer<T> {
  status: number
  data: T
}

/** Where the two card actions read their lists; the entry module hands in the API calls (stores import no API). */
export interface BankCardSource {
  ApiBankCardLst(): Promise<CardAnswer<BankCard[]>>
  ApiDrawCardLst(): Promise<CardAnswer<unknown[]>>
}

let cardSource: BankCardSource | null = null

export function provideBankCardSource(source: BankCardSource): void {
  cardSource = source
}

function source(): BankCardSource {
  if (!cardSource) throw new Error('no bank card source wired')
  return cardSource
}

/** A card as kept on the device: no full card number ever reaches storage. */
export interface StoredCard {
  id: unknown
  bank_icon?: unknown
  bank_name?: unknown
  type?: unknown
  bank_number: string
}

/** Keeps the last four digits of a card number, masking the rest. */
export function maskCardNumber(n: unknown): string {
  const digits = String(n ?? '').replace(/\s+/g, '')
  if (digits.length <= 4) return '*'.repeat(digits.length)
  return '*'.repeat(digits.length - 4) + digits.slice(-4)
}

function storedCopy(list: unknown): StoredCard[] {
  if (!Array.isArray(list)) return []
  return list.map((c: Record<string, unknown>) => ({
    id: c?.id,
    bank_icon: c?.bank_icon,
    bank_name: c?.bank_name,
    type: c?.type,
    bank_number: maskCardNumber(c?.bank_number),
  }))
}

function restoredActiveObj(): Record<string, unknown> {
  const v = Cache.get<unknown>(ACTIVEOBJIMG)
  let obj: unknown = v
  if (typeof v === 'string') {
    try {
      obj = JSON.parse(v)
    } catch {
      obj = null
    }
  }
  return typeof obj === 'object' && obj !== null && !Array.isArray(obj) ? (obj as Record<string, unknown>) : {}
}

export interface UserState {
  stateBankList: BankCard[]
  stateTxBankList: unknown[]
  stateLhBankList: unknown[]
  stateActiveObj: Record<string, unknown>
}

// Part `user` of the store: the user's bank-card lists. Full card numbers stay in memory.
export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    stateBankList: [],
    stateTxBankList: [],
    stateLhBankList: [],
    stateActiveObj: restoredActiveObj(),
  }),
  actions: {
    GETBANKLIST(list: BankCard[]): void {
      this.stateBankList = Array.isArray(list) ? list : []
      Cache.set(BANKLISTCONFIG, storedCopy(this.stateBankList))
    },
    GETTXBANKLIST(list: unknown[]): void {
      this.stateTxBankList = Array.isArray(list) ? list : []
      Cache.set(TXBANKLISTCONFIG, storedCopy(this.stateTxBankList))
    },
    GETLHYGBANKLIST(list: unknown[]): void {
      this.stateLhBankList = Array.isArray(list) ? list : []
      Cache.set(LHBANKLISTCONFIG, storedCopy(this.stateLhBankList))
    },
    GETACTIVEOBJ(obj: Record<string, unknown>): void {
      this.stateActiveObj = obj
      Cache.set(ACTIVEOBJIMG, obj)
    },
    /** After a logout the cards of the last user are gone from memory and device. */
    CLEAR_BANK_LISTS(): void {
      this.stateBankList = []
      this.stateTxBankList = []
      this.stateLhBankList = []
      for (const key of [BANKLISTCONFIG, TXBANKLISTCONFIG, LHBANKLISTCONFIG]) Cache.clear(key)
    },
    async getUserBankList(): Promise<void> {
      try {
        const res = await source().ApiBankCardLst()
        if (res.status === 200) this.GETBANKLIST(res.data)
      } catch (e) {
        console.error('Error fetching user bank list:', e)
      }
    },
    async getBindUserBankList(): Promise<void> {
      try {
        const res = await source().ApiDrawCardLst()
        if (res.status === 200) this.GETTXBANKLIST(res.data)
      } catch (e) {
        console.error('Error fetching user bank list:', e)
      }
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
