// What the native projects must declare beyond what `cap add` writes: the app's URL
// scheme and the permissions its device services use, with the texts iOS shows.
// Each step leaves a project that has it already as it is.

/** iOS asks with these texts the first time a service is used. */
export const IOS_USAGE: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: '扫描二维码、拍摄照片需要使用相机',
  NSPhotoLibraryUsageDescription: '从相册选择图片需要访问您的相册',
  NSPhotoLibraryAddUsageDescription: '保存海报和图片到相册需要访问您的相册',
  NSLocationWhenInUseUsageDescription: '为了根据您的位置展示附近商家，需要获取您的位置',
}

export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
]

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** AndroidManifest.xml with the scheme's intent filter on the main activity and the permissions. */
export function patchAndroidManifest(xml: string, scheme: string, packages: readonly string[] = []): string {
  let out = xml
  if (!out.includes(`android:scheme="${scheme}"`)) {
    const at = out.indexOf('</activity>')
    if (at < 0) throw new Error('AndroidManifest.xml has no activity')
    const filter =
      '    <intent-filter>\n' +
      '                <action android:name="android.intent.action.VIEW" />\n' +
      '                <category android:name="android.intent.category.DEFAULT" />\n' +
      '                <category android:name="android.intent.category.BROWSABLE" />\n' +
      `                <data android:scheme="${escapeXml(scheme)}" />\n` +
      '            </intent-filter>\n\n        '
    out = out.slice(0, at) + filter + out.slice(at)
  }
  const missing = ANDROID_PERMISSIONS.filter((p) => !out.includes(`android:name="${p}"`))
  if (missing.length) {
    const at = out.lastIndexOf('</manifest>')
    if (at < 0) throw new Error('AndroidManifest.xml has no manifest element')
    out = out.slice(0, at) + missing.map((p) => `    <uses-permission android:name="${p}" />\n`).join('') + out.slice(at)
  }
  // Android 11+ tells an app about another one only if it is declared here
  const unseen = packages.filter((p) => !out.includes(`<package android:name="${p}"`))
  if (unseen.length) {
    const at = out.lastIndexOf('</manifest>')
    const rows = unseen.map((p) => `        <package android:name="${escapeXml(p)}" />\n`).join('')
    const open = out.indexOf('<queries>')
    out =
      open >= 0 ? out.slice(0, open + 9) + '\n' + rows + out.slice(open + 9) : out.slice(0, at) + '    <queries>\n' + rows + '    </queries>\n' + out.slice(at)
  }
  return out
}

/** Info.plist with the scheme among the URL types and a usage text for each service. */
export function patchInfoPlist(plist: string, scheme: string, bundleId: string, querySchemes: readonly string[] = []): string {
  const end = plist.lastIndexOf('</dict>')
  if (end < 0) throw new Error('Info.plist has no top dictionary')
  let add = ''
  if (!plist.includes(`<string>${scheme}</string>`)) {
    if (plist.includes('<key>CFBundleURLTypes</key>')) throw new Error('Info.plist lists URL types already: add the scheme ' + scheme + ' by hand')
    add +=
      '\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n' +
      `\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>${escapeXml(bundleId)}</string>\n` +
      `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${escapeXml(scheme)}</string>\n\t\t\t</array>\n` +
      '\t\t</dict>\n\t</array>\n'
  }
  for (const [key, text] of Object.entries(IOS_USAGE)) {
    if (!plist.includes(`<key>${key}</key>`)) add += `\t<key>${key}</key>\n\t<string>${escapeXml(text)}</string>\n`
  }
  // iOS answers whether another app is installed only for the schemes listed here
  if (querySchemes.length && !plist.includes('<key>LSApplicationQueriesSchemes</key>')) {
    add += '\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n' + querySchemes.map((q) => `\t\t<string>${escapeXml(q)}</string>\n`).join('') + '\t</array>\n'
  }
  return add ? plist.slice(0, end) + add + plist.slice(end) : plist
}
