// The device and UI toolkit the app runs on. Everything outside src/platform
// reaches windows, storage, network and device services through here.
import { defineAsyncComponent } from 'vue'

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  parseQuery,
  splitUrl,
  isTabPage,
  preloadPage,
  preloadsSettled,
  type Query,
  type PageContext,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  stopPullDownRefresh,
  startPullDownRefresh,
  usePage,
  usePageTimer,
} from './lifecycle'
export { setNavigationBarTitle, setNavigationBarColor, hideTabBar, showTabBar, isTabBarHidden, pageScrollTo, pageScrollTop } from './window'
export { showToast, hideToast, showLoading, hideLoading, preloadToast, showModal, showActionSheet, type ToastOptions, type ModalOptions } from './feedback'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageKeys } from './storage'
export {
  getSystemInfoSync,
  getPlatform,
  getNetworkType,
  onNetworkStatusChange,
  isOnline,
  prefetchAllowed,
  getClipboardData,
  setClipboardData,
  makePhoneCall,
  openURL,
  openExternalURL,
  isAppInstalled,
  outsideAppState,
  launchApp,
  restartApp,
  getLaunchArgs,
  clearLaunchArgs,
  onAppVisibility,
  scanCode,
  requestPayment,
  PaymentCancelled,
  jdOpenByUrl,
  type SystemInfo,
  type NetworkType,
} from './device'
export {
  chooseImage,
  previewImage,
  saveImageToPhotosAlbum,
  getImageInfo,
  loadImage,
  createCanvas,
  canvasToTempFilePath,
  createVideoContext,
  pageProtocol,
  type ChosenFile,
  type VideoContext,
} from './media'
export {
  preloadImage,
  expectLead,
  preloadLead,
  leadShown,
  whenLeadShown,
  usePictureTurn,
  warmImage,
  warmFont,
  whenIdle,
  whenSettled,
  afterPaint,
  whenShown,
  whenInteracted,
} from './hints'
export { loadOnce } from './loadOnce'
export { getLocation, watchLocation, openLocation, toGcj02, type Position } from './location'
export {
  checkPermission,
  requestPermission,
  canOpenAppSettings,
  openAppSettings,
  setPermissionGate,
  type PermissionKind,
  type PermissionAnswer,
  type GatedOperation,
} from './permissions'
export {
  httpRequest,
  setHttpDriver,
  uploadFile,
  downloadFile,
  downloadTempFile,
  connectSocket,
  type HttpRequest,
  type HttpResponse,
  type HttpDriver,
} from './http'
export { openSocket, type SocketClient, type SocketOptions, type SocketStatus } from './socket'
export { systemState, TITLE_BAR_HEIGHT } from './system-state'
// their code comes with the first page that shows one
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
/**
 * Mounting the component starts the import, and further mounts reuse the loaded component. No
 * loading or error component is given, so the place stays empty until the code is in, and a page
 * must not count on the map being there right after its own mount. Keep the import inside the
 * arrow function: a plain import of the same .vue file at the top would put the map's code in the
 * bundle of everyone who imports from here, even for a single toast. The MapMarker export below is
 * type-only and vanishes when compiled, so it does not undo this.
 */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))
export type { MapMarker } from './MapView.vue'
