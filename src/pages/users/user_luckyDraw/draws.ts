// The two lucky draws differ only in these points: which state and draw they ask for, and where their buttons lead.
import { lotteryOrderApi, lotteryOrderApiOffline, lotteryPrizeDraw, lotteryPrizeDrawOffline } from '@/api/user'

export type DrawKind = 'online' | 'offline'

export const DRAWS = {
  online: {
    state: (orderId: number) => lotteryOrderApi(orderId),
    draw: lotteryPrizeDraw,
    rewards: '/pages/users/wheelRewards/index',
    rules: '/pages/users/user_about/index?from=god_counpon_rule',
  },
  offline: {
    state: () => lotteryOrderApiOffline(),
    draw: lotteryPrizeDrawOffline,
    rewards: '/pages/users/wheelRewards/index_offline',
    rules: '/pages/users/user_about/index?from=offline_god_counpon_rule',
  },
} as const
