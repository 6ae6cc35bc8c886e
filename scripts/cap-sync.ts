// npm run cap:sync — builds the web bundle and copies it, with the plugins, into the
// native projects (`npx cap add android|ios` makes them), then registers the URL scheme.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { loadEnv } from 'vite'
import config, { URL_SCHEME } from '../capacitor.config.ts'
import { patchAndroidManifest, patchInfoPlist } from './nativeProject.ts'
import { OUTSIDE_APPS } from '../src/config/outsideApps.ts'

function stop(message: string): never {
  console.error(message)
  process.exit(1)
}

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

try {
  createRequire(import.meta.url).resolve('@capacitor/cli/package.json')
} catch {
  stop(
    [
      'npm run cap:sync: @capacitor/cli is not installed.',
      `The Capacitor cli needs Node.js 22 or later (its version 9 asks for Node 24); this is Node ${process.versions.node}.`,
      'On a machine with that Node, Android Studio or Xcode:',
      '  npm i -D -E @capacitor/cli@9.1.0 @capacitor/android@9.1.0 @capacitor/ios@9.1.0',
      '  npx cap add android   # or: npx cap add ios',
      '  npm run cap:sync',
    ].join('\n'),
  )
}

// a packaged app is served from the phone itself: it needs the server's address
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env }
if (!env.VITE_HTTP_REQUEST_URL?.trim()) {
  stop('npm run cap:sync: set VITE_HTTP_REQUEST_URL (in the environment or .env.production) to the https address of the shop server.')
}

run('npx', ['vite', 'build'])
run('npx', ['cap', 'sync'])

// the outside apps the affiliate goods hand off to: asked for by package (Android) or scheme (iOS)
const outsidePackages = Object.values(OUTSIDE_APPS).map((a) => a.pname)
const outsideSchemes = Object.values(OUTSIDE_APPS).map((a) => a.scheme.replace(/:\/\/$/, ''))
const manifest = 'android/app/src/main/AndroidManifest.xml'
if (existsSync(manifest)) writeFileSync(manifest, patchAndroidManifest(readFileSync(manifest, 'utf8'), URL_SCHEME, outsidePackages))
const plist = 'ios/App/App/Info.plist'
if (existsSync(plist)) writeFileSync(plist, patchInfoPlist(readFileSync(plist, 'utf8'), URL_SCHEME, config.appId, outsideSchemes))
if (!existsSync(manifest) && !existsSync(plist)) console.log('No native project yet: run `npx cap add android` or `npx cap add ios` first.')
