import { downloadFile, hideLoading, showLoading, showToast } from '@/platform'
import {
  checkBankCardUserName,
  getCompanyAuth,
  offCompanyAuth,
  offlineCheckCompany,
  offlineCheckInfo,
  offlineQueryCheck,
  offlineQueryIdCard,
  queryBankCard,
  queryCheck,
  queryIdCard,
} from '@/api/user'
import type { BankCardRead, IdCardCheck, IdCardSideRead, LicenceCheck, LicenceRead } from '@/api/types/user'
import { failureText } from '@/utils/failure'
import { useLatest } from '../useLatest'

export type IdSide = 'front' | 'back'
export type RecognitionKind = 'mall' | 'local'

export interface UseRecognitionReturn {
  /** Reads one side of the identity card from its stored address; undefined when refused or outdated. */
  readIdSide(image: string, side: IdSide): Promise<IdCardSideRead['result'] | undefined>
  readLicence(image: string): Promise<LicenceRead['result'] | undefined>
  readBankCard(image: string): Promise<BankCardRead['result'] | undefined>
  /** A photo was removed or replaced: an answer still awaited for it is dropped. */
  forget(what: 'front' | 'back' | 'licence' | 'bank'): void
  /** Checks both identity photos by their content; toasts say why when it cannot. */
  checkIdentity(front: string | undefined, back: string | undefined, overlay?: string): Promise<IdCardCheck | undefined>
  checkLicence(image: string | undefined, overlay?: string): Promise<LicenceCheck | undefined>
  /** Whether the company has passed the e-sign authorisation, and where to pass it. */
  companyAuth(company: string): Promise<{ is_auth: boolean; authUrl: string } | undefined>
  /** The applicant's own verified company account, as the server masks it. */
  companyBank: typeof checkBankCardUserName
}

export const PICTURE_UNREADABLE = '图片读取失败，请重试'

class Unreadable extends Error {}

/** The photo's bytes as Base64 without a prefix; only a 2xx image counts. */
export async function photoBase64(url: string): Promise<string> {
  let blob: Blob
  try {
    blob = await downloadFile(url)
  } catch {
    throw new Unreadable()
  }
  if (!blob.type.startsWith('image/') || blob.size === 0) throw new Unreadable()
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

const ok = <T>(a: { status: number; data: T } | undefined): T | undefined => (a && a.status === 200 ? a.data : undefined)

/** The recognition calls of the merchant forms. Reading answers are silent on failure and only the newest counts. */
export function useRecognition(kind: RecognitionKind = 'mall'): UseRecognitionReturn {
  const { latest, drop } = useLatest()
  const local = kind === 'local'

  async function quiet<T>(key: string, call: () => Promise<{ status: number; data: T }>): Promise<T | undefined> {
    try {
      return ok(await latest(key, call))
    } catch {
      return undefined
    }
  }

  async function withOverlay<T>(overlay: string | undefined, task: () => Promise<T>): Promise<T> {
    if (overlay) showLoading({ title: overlay })
    try {
      return await task()
    } finally {
      if (overlay) hideLoading()
    }
  }

  async function byContent<T>(photos: string[], send: (b64: string[]) => Promise<{ status: number; data: T }>, refused: string, overlay?: string) {
    return withOverlay(overlay, async () => {
      let encoded: string[]
      try {
        encoded = await Promise.all(photos.map(photoBase64))
      } catch {
        showToast({ title: PICTURE_UNREADABLE })
        return undefined
      }
      try {
        return ok(await send(encoded))
      } catch {
        showToast({ title: refused })
        return undefined
      }
    })
  }

  return {
    readIdSide: (image, side) =>
      quiet(side, () => (local ? offlineQueryIdCard : queryIdCard)({ image, type: side === 'front' ? 2 : 3 })).then((d) => d?.result),
    readLicence: (image) => quiet('licence', () => (local ? offlineQueryCheck : queryCheck)({ image })).then((d) => d?.result),
    readBankCard: (image) => quiet('bank', () => queryBankCard({ image })).then((d) => d?.result),
    forget: drop,
    async checkIdentity(front, back, overlay) {
      if (!front || !back) {
        showToast({ title: '请上传身份证正反面照片' })
        return undefined
      }
      return byContent(
        [front, back],
        ([infoImg, emblemImg]) => offlineCheckInfo({ infoImg: infoImg!, emblemImg: emblemImg! }),
        '身份证照片上传不正确！',
        overlay,
      )
    },
    async checkLicence(image, overlay) {
      if (!image) {
        showToast({ title: '请上传营业执照' })
        return undefined
      }
      return byContent([image], ([img]) => offlineCheckCompany({ img: img! }), '营业执照照片上传不正确！', overlay)
    },
    async companyAuth(company) {
      try {
        const d = ok(await (local ? offCompanyAuth : getCompanyAuth)({ company_name: company }))
        return d ? { is_auth: d.is_auth === true, authUrl: String(d.authUrl ?? '') } : undefined
      } catch (e) {
        showToast({ title: failureText(e) })
        return undefined
      }
    },
    companyBank: checkBankCardUserName,
  }
}
