// Why a scan ended without a code. Everything but a cancel is told to the shopper.
export type ScanFailure = 'cancel' | 'refused' | 'nocamera' | 'busy' | 'unsupported' | 'failed' | 'decoder'

export const SCAN_MESSAGES: Readonly<Record<Exclude<ScanFailure, 'cancel'>, string>> = {
  refused: '相机权限已被拒绝，请在设置中允许使用相机后再扫码',
  nocamera: '未找到可用的摄像头，可从相册选择二维码图片',
  busy: '相机正被其他应用占用，请关闭后重试',
  unsupported: '当前设备不支持扫码',
  failed: '相机打开失败，请稍后重试',
  decoder: '扫码组件加载失败，请稍后重试',
}

/** No code in a picked photo. */
export const NO_CODE_IN_PHOTO = '未识别到二维码，请换一张图片'

export class ScanError extends Error {
  constructor(readonly reason: ScanFailure) {
    super(reason === 'cancel' ? '已取消扫码' : SCAN_MESSAGES[reason])
    this.name = 'ScanError'
  }
}

/** The failure a getUserMedia rejection stands for. */
export function cameraFailure(e: unknown): Exclude<ScanFailure, 'cancel'> {
  const name = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'refused'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return 'nocamera'
  if (name === 'NotReadableError' || name === 'TrackStartError' || name === 'AbortError') return 'busy'
  return 'failed'
}
