import { showToast } from '@/platform'
import { toLogin } from '@/utils/login'
import { hasApplyToken, setApplyToken } from '@/utils/request'
import { openApplySession } from '@/api/goods'

/**
 * A local-store application may be made without a login: the first step asks for an
 * application token. Editing an application is the member's own, so it needs the login.
 * Answers false when the page was left for the login.
 */
export function applicantReady(isLogin: boolean, edited: number | null, firstStep: boolean): boolean {
  if (isLogin) return true
  if (edited || (!firstStep && !hasApplyToken())) {
    toLogin()
    return false
  }
  if (!hasApplyToken())
    void openApplySession()
      .then((r) => setApplyToken(String(r.data?.apply_token ?? '')))
      .catch(() => showToast({ title: '申请初始化失败，请稍后重试' }))
  return true
}

/** The application went: its token is spent. */
export const applicationSent = (): void => setApplyToken('')
