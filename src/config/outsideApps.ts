// Outside shopping apps the affiliate goods hand off to. The native projects declare them
// too (package names on Android, schemes on iOS), or the installed check cannot see them.
export const OUTSIDE_APPS = {
  jingdong: { pname: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://' },
  pinduoduo: { pname: 'com.xunmeng.pinduoduo', scheme: 'pinduoduo://' },
} as const
