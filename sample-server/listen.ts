// Starts the sample server; a port that is taken ends with a plain message instead of a stack.
import { serve } from '@hono/node-server'
import type { Hono } from 'hono'

export function portBusyText(port: number): string {
  return `Port ${port} is busy. Stop what uses it, or pick another port: PORT=${port + 1} npm start`
}

export function listen(app: Pick<Hono, 'fetch'>, port: number, hostname: string, onBusy: (text: string) => void) {
  const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
    console.log(`sample server: http://${['::', '0.0.0.0'].includes(info.address) ? 'localhost' : info.address}:${info.port}/`)
  })
  server.on('error', (err: NodeJS.ErrnoException) => {
    if (err.code === 'EADDRINUSE') onBusy(portBusyText(port))
    else throw err
  })
  return server
}
