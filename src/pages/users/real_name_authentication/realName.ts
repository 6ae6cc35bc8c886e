// The real-name form's checks and the hand-off to the server's liveness page.
import { isIdNumberChecked, isPersonName } from '@/utils/validate'
import { joinBase } from '@/config/app'

export const LIVENESS_PATH = 'pages/livedetection/index'

export function realNameProblem(name: string, number: string): string | null {
  if (!name.trim()) return '请输入姓名'
  if (!isPersonName(name.trim())) return '请输入正确的姓名'
  if (!number.trim()) return '请输入身份证号码'
  if (!isIdNumberChecked(number.trim())) return '请输入正确的身份证号码'
  return null
}

/**
 * The web-view route that opens the liveness page with the hand-off record. The login
 * token is not in it: the web view hands that over through its message channel.
 */
export function livenessRoute(openBase: string, record: { livenessUrl: string; name: string; id: string }): string {
  return (
    '/pages/webview/webview?url=' +
    encodeURIComponent(joinBase(openBase, LIVENESS_PATH)) +
    '&obj=' +
    encodeURIComponent(JSON.stringify({ livenessUrl: record.livenessUrl, name: record.name, id: record.id }))
  )
}
