// Test-build only: stands in for device features the browser lacks.
// Playwright drives it through window.__platformFake.
export interface FakeDevice {
  /** next scan result text, or null to fail the scan */
  scanResult: string | null
  /** scan with the browser's camera (a fake camera) or a picked photo instead of scanResult */
  realScanner?: boolean
  /** answer per permission kind: 1 granted, 0 refused, -1 refused for good */
  permissions: Record<string, 1 | 0 | -1>
  /** apps that count as installed, by scheme or package */
  installedApps: string[]
  /** payment answers per provider: 'ok' | 'cancel' | 'fail' */
  payment: Record<string, 'ok' | 'cancel' | 'fail'>
  /** launch arguments as the URL scheme would bring them */
  launchArgs: string
  /** the system browser cannot open anything */
  browserFails?: boolean
  platform: 'android' | 'ios' | 'web'
  /** set: the status bar's height; unset: measured as on a phone */
  statusBarHeight?: number
  /** what the app handed to the outside world, for assertions */
  log: { kind: string; value: unknown }[]
}

export function createFake(): FakeDevice {
  return {
    scanResult: null,
    permissions: {},
    installedApps: [],
    payment: {},
    launchArgs: '',
    platform: 'android',
    log: [],
  }
}

export function installFake(): FakeDevice {
  const g = globalThis as unknown as { __platformFake?: FakeDevice }
  g.__platformFake ??= createFake()
  return g.__platformFake
}

/** The test build's fake device, once Playwright has put it in place; null in every other build. */
export function fake(): FakeDevice | null {
  if (!__E2E__) return null
  return (globalThis as unknown as { __platformFake?: FakeDevice }).__platformFake ?? null
}
