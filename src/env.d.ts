/// <reference types="vite/client" />

// Build settings read by src/config; every one may be left out.
interface ImportMetaEnv {
  /** server base: scheme and host; empty = the origin the app is served from */
  readonly VITE_HTTP_REQUEST_URL?: string
  /** base of the server's web pages; defaults to the server base */
  readonly VITE_OPEN_URL?: string
  /** WebSocket address without its query; defaults to the server base (ws/wss) + '/ws' */
  readonly VITE_WS_URL?: string
  /** web base of the store-side site (production, and development for when it is empty) */
  readonly VITE_STORE_WEB_URL?: string
  readonly VITE_STORE_WEB_URL_DEV?: string
  readonly VITE_SIGN_IMAGE_URL?: string
  /** map web-service key */
  readonly VITE_AMAP_BASE?: string
  /** base of the outside registration pages opened in the web view */
  readonly VITE_ERP_REGISTER_URI?: string
  /** map tile address with {z}, {x}, {y}; GCJ-02 tiles */
  readonly VITE_MAP_TILE_URL?: string
  /** splash-screen advertisement: account and slot of the advertising service */
  readonly VITE_SPLASH_AD_ACCOUNT_ID?: string
  readonly VITE_SPLASH_AD_SLOT_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
