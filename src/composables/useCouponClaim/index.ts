import { isLogin } from '@/store/getters'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'

export interface UseCouponClaimReturn {
  /** Claims with the given call: logged out it opens the login page and sends nothing; the answer's words go in a toast. */
  claim(send: () => Promise<{ message?: string }>): Promise<void>
}

/** A campaign's coupon tap: every tap sends a claim, and the server decides what it answers. */
export function useCouponClaim(): UseCouponClaimReturn {
  async function claim(send: () => Promise<{ message?: string }>): Promise<void> {
    if (!isLogin()) {
      toLogin()
      return
    }
    try {
      const res = await send()
      await Tips({ title: res.message ?? '' })
    } catch (e) {
      await Tips({ title: failureText(e, '领取失败') })
    }
  }
  return { claim }
}
