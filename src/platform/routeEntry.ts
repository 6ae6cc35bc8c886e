// The shape of a route's row, shared by the start table and the table of every route.

export interface WindowStyle {
  /** absent = the page has no title entry; '' = empty title */
  navigationBarTitleText?: string
  /** custom = the page draws its own navigation bar */
  navigationStyle?: 'default' | 'custom'
  /** false = no native title bar at all; 'default' = default native title bar */
  titleNView?: false | 'default'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  disableScroll?: boolean
  scrollIndicator?: 'none'
  bounce?: 'none'
}

/** `path` has no leading '/', e.g. 'pages/users/login/index'. */
export interface RouteEntry {
  path: string
  style: WindowStyle
  /** reached by switching tabs */
  tab?: boolean
  /** nothing lies below: the back key leaves the app */
  quit?: boolean
  /** drawn by the native renderer rather than the web view */
  nvue?: boolean
}
