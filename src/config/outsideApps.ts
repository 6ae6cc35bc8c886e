// Outside apps the affiliate goods and the life services hand off to. The native projects declare them
// too (package names on Android, schemes on iOS), or the installed check cannot see them.
export const OUTSIDE_APPS = {
  jingdong: { pname: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://' },
  pinduoduo: { pname: 'com.xunmeng.pinduoduo', scheme: 'pinduoduo://' },
  // life services
  meituan: { pname: 'com.sankuai.meituan', scheme: 'imeituan://' },
  alipay: { pname: 'com.eg.android.AlipayGphone', scheme: 'alipay://' },
} as const
