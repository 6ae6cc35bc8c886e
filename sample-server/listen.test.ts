/*
 * Keeps one loopback port occupied while each start command runs against it as a child process,
 * then checks the exit code and what the child wrote to stderr. The port is picked by the system,
 * so no fixed port has to be free.
 */
import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

let busy: Server
let port = 0

beforeAll(async () => {
  busy = createServer()
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve))
  port = (busy.address() as { port: number }).port
})
afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())))

describe('a busy port', () => {
  // The arguments are functions because this table is built before `beforeAll` has set `port`.
  it.each([
    ['npm start', () => ['scripts/start.mjs']],
    ['the sample server', () => ['--import', 'tsx', 'sample-server/main.ts', '--port', String(port), '--host', '127.0.0.1']],
  ])(
    '%s names the port and how to pick another, without a stack',
    (_name, args) => {
      const r = spawnSync(process.execPath, args(), { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' }, encoding: 'utf8', timeout: 30000 })
      expect(r.status).toBe(1)
      expect(r.stderr).toContain(`Port ${port} is busy`)
      expect(r.stderr).toContain(`PORT=${port + 1} npm start`)
      expect(r.stderr).not.toMatch(/\n\s+at /)
    },
    40000,
  )
})
