import type { Ref } from 'vue'
import { navigateTo, scanCode as scanDevice, showModal, showToast } from '@/platform'
import { SetScanCode } from '@/api/user'
import { getOrderOfflinePay, getOrderOfflinePayInfo } from '@/api/branch_admin'
import { receivePaymentSn, scanLinkFields } from '@/libs/user'
import { failureText } from '@/utils/failure'
import { toLogin } from '@/utils/login'
import { requestPermissions } from '@/utils/prompt'

export interface UseScanPayReturn {
  /** scans a link code and hands its fields to the server */
  scanCode: () => Promise<void>
  /** scans a receive-payment code and pays it once the payer agrees to whom and how much */
  handleBorcode: () => Promise<void>
}

/** The two scanners of the user centre's title bar. */
export function useScanPay(isLogin: Readonly<Ref<boolean>>): UseScanPayReturn {
  async function scanCode(): Promise<void> {
    if (!isLogin.value) return toLogin()
    const answer = await requestPermissions(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])
    if (answer !== 1) return
    let result: string
    try {
      result = (await scanDevice()).result
    } catch {
      return
    }
    const fields = scanLinkFields(result)
    if (!Object.keys(fields).length) {
      showToast({ title: '无效的二维码' })
      return
    }
    try {
      const res = await SetScanCode(fields)
      if (res.status === 200) showToast({ title: res.message })
    } catch (e) {
      showToast({ title: failureText(e) })
    }
  }

  async function handleBorcode(): Promise<void> {
    if (!isLogin.value) return toLogin()
    let result: string
    try {
      result = (await scanDevice()).result
    } catch {
      return
    }
    const sn = receivePaymentSn(result)
    if (!sn) return
    // the payer sees whom and how much before anything is paid
    let info
    try {
      info = (await getOrderOfflinePayInfo(sn)).data
    } catch (e) {
      showToast({ title: failureText(e) })
      return
    }
    // without whom and how much there is nothing the payer could agree to
    const payee = typeof info?.mer_name === 'string' ? info.mer_name.trim() : ''
    const price = info?.pay_price
    if (!payee || !(typeof price === 'string' || typeof price === 'number') || !/^\d+(\.\d{1,2})?$/.test(String(price))) return
    const r = await showModal({
      title: '确认付款',
      content: `收款方：${payee}\n付款金额：￥${price}`,
      showCancel: true,
      confirmText: '确认付款',
    })
    if (!r.confirm) return
    try {
      const res = await getOrderOfflinePay(sn)
      if (res.status === 200) {
        showToast({ title: '支付成功', icon: 'success' })
        setTimeout(() => navigateTo('/pages/users/order_list/index?status=-1').catch(() => {}), 1000)
      }
    } catch (e) {
      showToast({ title: failureText(e, '支付失败') })
    }
  }

  return { scanCode, handleBorcode }
}
