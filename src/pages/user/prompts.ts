// The user centre's e-sign steps: the return from the outside identity check and the
// confirm of the prompt popup. Device and server are handed in, so the order of the
// steps can be tested on its own.
import { ESIGN_RETURN, realNameResult, type PromptAction } from './userCentre'
import type { BranchStore } from '@/api/types/branch'

export const REQUEST_FAILED = '请求失败，请重试'

export interface ReturnCheckDeps {
  getFlag(): unknown
  removeFlag(): void
  launchArgs(): string
  clearLaunchArgs(): void
  /** loads the user record anew (and keeps it on the page) */
  loadUser(): Promise<{ check_auth?: unknown }>
  showResult(text: string): void
}

/** First step of every show: report the outcome of an identity check the user started here. */
export async function returnCheck(d: ReturnCheckDeps): Promise<void> {
  if (String(d.getFlag() ?? '') !== '1') return
  d.removeFlag()
  const args = d.launchArgs()
  d.clearLaunchArgs()
  if (!args.includes('authFlowId=')) return
  let record: { check_auth?: unknown }
  try {
    record = await d.loadUser()
  } catch {
    return
  }
  d.showResult(realNameResult(record.check_auth))
}

export interface ConfirmDeps {
  personAuth(redirect: string): Promise<{ data: { authShortUrl?: string } }>
  companyAuth(body: { company_name: string; scence: 1 | 2; redirectUrl: string }): Promise<{ data: { authShortUrl?: string } }>
  esign(query: { mer_intention_id: number | string; redirectUrl: string }): Promise<{ data: { sign_url?: string } }>
  setFlag(): void
  open(url: string): void | Promise<void>
  toast(text: string): void
}

/** Only web addresses of the e-sign service leave the app. */
function webAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url) ? url : null
}

class MissingShop extends Error {}

/** The confirm of the prompt popup: asks for the outside address and opens it. */
export async function confirmPrompt(
  action: PromptAction,
  shop: Pick<BranchStore, 'mer_type_id' | 'mer_intention_id' | 'enterprise_name'> | undefined,
  d: ConfirmDeps,
): Promise<void> {
  const needShop = () => {
    if (!shop) throw new MissingShop()
    return shop
  }
  const openWeb = async (url: unknown) => {
    const safe = webAddress(url)
    if (!safe) throw new Error('no address')
    await d.open(safe)
  }
  try {
    switch (action) {
      case 'realNameOnly': {
        const res = await d.personAuth(ESIGN_RETURN)
        const url = webAddress(res.data?.authShortUrl)
        if (!url) throw new Error('no address')
        // set just before leaving, so the next show knows to report the result
        d.setFlag()
        await d.open(url)
        break
      }
      case 'webStoreRealName': {
        const s = needShop()
        const type = Number(s.mer_type_id)
        if (type === 1) {
          const res = await d.companyAuth({ company_name: s.enterprise_name ?? '', scence: 1, redirectUrl: ESIGN_RETURN })
          await openWeb(res.data?.authShortUrl)
        } else if (type === 3) {
          const res = await d.personAuth(ESIGN_RETURN)
          await openWeb(res.data?.authShortUrl)
        }
        break
      }
      case 'authorizeCompany': {
        const s = needShop()
        const res = await d.companyAuth({ company_name: s.enterprise_name ?? '', scence: 2, redirectUrl: ESIGN_RETURN })
        await openWeb(res.data?.authShortUrl)
        break
      }
      case 'signContract': {
        const s = needShop()
        const res = await d.esign({ mer_intention_id: s.mer_intention_id, redirectUrl: ESIGN_RETURN })
        await openWeb(res.data?.sign_url)
        break
      }
    }
  } catch {
    d.toast(REQUEST_FAILED)
  }
}
