// Lucky-draw winnings and the prize-claim form.
import request from '@/utils/request'
import type { PrizeClaimForm, WinningRecordList, WinningRecordQuery } from './types/lottery'

/** The user's own won prizes, so a login is needed. */
export function getLuckLotteryList(query: WinningRecordQuery) {
  return request.get<WinningRecordList>('lottery/winning_record', query)
}

/** A prize claim carries bank or delivery data, so a login is needed. */
export function putLotteryPzInfo(form: PrizeClaimForm) {
  return request.post<unknown>('lottery/supply_prize_info', form)
}
