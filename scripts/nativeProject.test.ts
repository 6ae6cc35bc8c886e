/*
 * Checks the patching of the Android manifest and Info.plist on cut-down samples held as strings,
 * so no native project is needed. Most cases patch a sample, patch the result again and expect the
 * same text, because the patch may run on a project that already has its entries. They then look
 * at where the additions landed and that none is doubled. The last cases expect an error where the
 * patch has no place to write or would collide with existing entries.
 */
import { describe, expect, it } from 'vitest'
import { ANDROID_PERMISSIONS, IOS_USAGE, patchAndroidManifest, patchInfoPlist } from './nativeProject'

// the shape `npx cap add` writes, cut down
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.CAMERA" />
</manifest>
`
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>澄栩优品</string>
</dict>
</plist>
`
/**
 * Splitting gives one piece more than there are matches: "a-b-c" split at "-" is three pieces, so
 * 2.
 */
const count = (s: string, part: string) => s.split(part).length - 1

describe('the native projects', () => {
  it('the Android manifest opens glenvora:// in the main activity and asks for camera and location, once', () => {
    const once = patchAndroidManifest(MANIFEST, 'glenvora')
    expect(patchAndroidManifest(once, 'glenvora')).toBe(once)
    // Only the text inside the activity is searched: an intent filter placed elsewhere in the file
    // would not open the app.
    const activity = once.slice(once.indexOf('<activity'), once.indexOf('</activity>'))
    expect(activity).toContain('<data android:scheme="glenvora" />')
    expect(activity).toContain('android.intent.category.BROWSABLE')
    // The sample already asks for the camera, so this also shows that a permission present
    // beforehand is not added again.
    for (const p of ANDROID_PERMISSIONS) expect(count(once, `android:name="${p}"`)).toBe(1)
    expect(once.trimEnd().endsWith('</manifest>')).toBe(true)
  })

  it('Info.plist lists the scheme and a text for each service, once', () => {
    const once = patchInfoPlist(PLIST, 'glenvora', 'com.glenvora.mall')
    expect(patchInfoPlist(once, 'glenvora', 'com.glenvora.mall')).toBe(once)
    expect(once).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>glenvora<\/string>/)
    for (const key of Object.keys(IOS_USAGE)) expect(count(once, `<key>${key}</key>`)).toBe(1)
    // The additions must sit inside the top dictionary, so its closing tag still comes last.
    expect(once.trimEnd().endsWith('</dict>\n</plist>')).toBe(true)
  })

  it('the outside apps are declared for the installed check, each once', () => {
    const pk = ['com.jingdong.app.mall', 'com.xunmeng.pinduoduo']
    const manifest = patchAndroidManifest(MANIFEST, 'glenvora', pk)
    expect(patchAndroidManifest(manifest, 'glenvora', pk)).toBe(manifest)
    // Cut down to the queries element, since a package declared outside it has no effect.
    const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'))
    for (const p of pk) expect(count(queries, `<package android:name="${p}" />`)).toBe(1)
    const plist = patchInfoPlist(PLIST, 'glenvora', 'com.glenvora.mall', ['openApp.jdMobile', 'pinduoduo'])
    expect(patchInfoPlist(plist, 'glenvora', 'com.glenvora.mall', ['openApp.jdMobile', 'pinduoduo'])).toBe(plist)
    expect(plist).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>openApp\.jdMobile<\/string>\s*<string>pinduoduo<\/string>/)
  })

  it.each([
    ['a manifest without an activity', () => patchAndroidManifest('<manifest></manifest>', 'glenvora')],
    ['a plist with URL types of its own', () => patchInfoPlist(PLIST.replace('</dict>', '<key>CFBundleURLTypes</key><array/></dict>'), 'glenvora', 'x')],
  ])('%s is left for a person to mend', (_name, patch) => {
    // The patch is passed uncalled, so that expect runs it and catches the error.
    expect(patch).toThrow()
  })
})
