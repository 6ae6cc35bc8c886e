/**
 * What the request layer knows of the login. The entry module wires the app's
 * own session at start (`wireSession`); until then nobody is logged in, so the
 * request layer never needs to import the store or the login pages.
 */
export interface Session {
  /** the login token sent with calls; '' while nobody is logged in */
  token(): string
  /** the device id sent as `uuid`; '' when there is none */
  deviceId(): string
  /** a login is kept on the device, though not (yet) in memory */
  hasStoredLogin(): boolean
  /** a call that needs a login found none */
  needLogin(): void
  /** the server refused the login `sentToken` was sent with */
  loginRefused(sentToken: string): void
}

const loggedOut: Session = {
  token: () => '',
  deviceId: () => '',
  hasStoredLogin: () => false,
  needLogin: () => {},
  loginRefused: () => {},
}

let current: Session = loggedOut

export function wireSession(s: Session): void {
  current = s
}

export function session(): Session {
  return current
}
