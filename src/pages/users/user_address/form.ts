export interface AddressDraft {
  real_name: string
  phone: string
  province: string
  city: string
  detail: string
}

/** The first thing the form still lacks, as the shopper is told it; null when it can be saved. */
export function formProblem(f: AddressDraft, phoneOk: (v: string) => boolean): string | null {
  if (!f.real_name.trim()) return '请填写收货人姓名'
  if (!f.phone.trim()) return '请填写联系电话'
  if (!phoneOk(f.phone.trim())) return '请输入正确的手机号码'
  if (!f.province || !f.city) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  return null
}
