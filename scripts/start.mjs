// npm start: install, build, then serve the app with the sample server.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** Resolves false when something already listens on the port. */
function portFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

const port = process.env.PORT ?? '8787'
const host = process.env.HOST ?? '0.0.0.0'
// checked before the build, so a taken port is told at once (the server says the same if it loses a race)
if (!(await portFree(Number(port), host))) {
  console.error(`Port ${port} is busy. Stop what uses it, or pick another port: PORT=${Number(port) + 1} npm start`)
  process.exit(1)
}
if (!existsSync('node_modules/.package-lock.json')) step('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'])
step('npx', ['vite', 'build'])
const server = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts', '--port', port, '--dist', 'dist', '--host', host], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
