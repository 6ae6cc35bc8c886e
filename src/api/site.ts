// Site-wide data fetched at start-up; all of it is needed before anyone logs in.
import request from '@/utils/request'
import type { NavigationConfig, SiteConfig, VersionInfo } from './types/common'

const noAuth = { noAuth: true } as const

export function getconfig() {
  return request.get<SiteConfig>('config', null, noAuth)
}

export function getNavigation() {
  return request.get<NavigationConfig>('navigation', null, noAuth)
}

export function getVersion() {
  return request.get<VersionInfo>('version', null, noAuth)
}
