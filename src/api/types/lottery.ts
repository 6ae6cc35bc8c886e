// Lucky draws: the draw state, prizes and the user's won prizes.

/** 1 toast only, 10 cash to a bank card, 11 physical goods. */
export type LotteryPrizeType = number

export interface LotteryPrize {
  id: number
  name: string
  image: string
  type?: LotteryPrizeType
}

export interface LotteryWin {
  user?: { real_name: string }
  prize_name: string
  created_at: string
}

export interface LotteryInfo {
  lucky_times: number
  prize_draw: LotteryWin[]
  prize: LotteryPrize[]
}

/** `status`: 0 needs claim data, 1 to be issued, 2 issued, 3 refunded, 4 expired. */
export interface WinningRecord {
  id: number
  prize_name: string
  order_sn: string
  created_at: string
  type: LotteryPrizeType
  status: number
  delivery_company?: string
  delivery_no?: string
}

export interface WinningRecordList {
  list: WinningRecord[]
  notice?: string
}

export type WinningRecordQuery = {
  version: number
  /** 10: the local-store draw */
  factor?: number
}

/** The claim form, sent whole; keys a prize type does not use stay empty. */
export type PrizeClaimForm = {
  id: number | string
  name?: string
  bank_no?: string
  openbank?: string
  card_id?: string
  mobile?: string
  address?: string
  delivery_company?: string
  delivery_no?: string
  [key: string]: unknown
}
