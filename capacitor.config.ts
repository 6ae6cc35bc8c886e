// The native shell's settings, read by @capacitor/cli (`npm run cap:sync`). The cli needs
// a newer Node than the rest of the project, so its types are written out here.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  android?: { allowMixedContent?: boolean }
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' }
  plugins?: Record<string, Record<string, unknown>>
}

/** The scheme outside pages (identity checks, e-sign) open the app by: glenvora://… */
export const URL_SCHEME = 'glenvora'

const config: CapacitorConfig = {
  appId: 'com.glenvora.mall',
  appName: '澄栩优品',
  webDir: 'dist',
  // the server is reached over https only: no page of the app loads plain http
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
}

export default config
