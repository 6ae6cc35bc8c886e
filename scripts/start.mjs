// npm start: install, build, then serve the app with the sample server.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!existsSync('node_modules/.package-lock.json')) step('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'])
step('npx', ['vite', 'build'])
const port = process.env.PORT ?? '8787'
const server = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts', '--port', port, '--dist', 'dist', '--host', process.env.HOST ?? '0.0.0.0'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
