import { serve } from '@hono/node-server'
import { createServerApp } from './app.ts'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787)
const dist = arg('dist') ?? 'dist'
const { app } = await createServerApp({ dist, verbose: process.env.SAMPLE_VERBOSE === '1' })
serve({ fetch: app.fetch, port, hostname: arg('host') ?? '127.0.0.1' }, (info) => {
  console.log(`sample server: http://${['::', '0.0.0.0'].includes(info.address) ? 'localhost' : info.address}:${info.port}/`)
})
