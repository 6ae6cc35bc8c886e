// Shapes shared by many endpoints: paging, site-wide data and small answers.
import type { NumText } from './offline'

/** Money as the server sends it: a number or a decimal text ("25800.00"). */
export type Money = number | string

/** One page of a list; `count` is the number of rows in all where the server sends it. */
export interface PagedData<T> {
  list: T[]
  count?: number
}

/** The query keys of a paged list, `page` counting from 1. */
export type Paging = { page: number; limit: number }

/** A picture answer such as a QR code or poster picture. */
export interface PictureUrl {
  url: string
}

export type { SiteConfig, SiteTheme } from './site'

/** A colour setting of the custom tab bar: `color[0].item` is the colour. */
export interface NavigationColor {
  color: { item: string }[]
}

export interface NavigationMenuEntry {
  name: string
  /** a route with a leading "/" */
  link: string
  /** [active picture, inactive picture] */
  imgList: string[]
}

/** The custom tab bar's configuration. */
export interface NavigationConfig {
  status?: { status?: unknown }
  bgColor?: NavigationColor
  activeTxtColor?: NavigationColor
  txtColor?: NavigationColor
  menuList?: NavigationMenuEntry[]
}

/** The user centre's footer block, kept whole. */
export interface VersionInfo {
  copyright_status?: NumText
  [key: string]: unknown
}
