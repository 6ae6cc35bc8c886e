// What the approved-application page shows and copies.

/** The account block shows for a real merchant id and a login address. */
export function showsAccount(merId: unknown, loginUrl: unknown): boolean {
  const n = Number(merId)
  return Number.isFinite(n) && n > 0 && typeof loginUrl === 'string' && loginUrl !== ''
}

/** One line for the clipboard, with ASCII colons and one blank between the two parts. */
export function accountText(loginUrl = '', account = ''): string {
  return '登录地址:' + loginUrl + ' 商户账号:' + account
}
