import type { Server } from 'node:http'
import { createServerApp } from './app.ts'
import { listen } from './listen.ts'
import { startFakeLiveness } from './fakeLiveness.ts'
import { attachChat } from './routes/chat.ts'
import { loadEmojiSet } from './emoji.ts'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787)
const dist = arg('dist') ?? 'dist'
// tests and development get a stand-in liveness service on loopback, framed like the real one
if (!process.env.LIVENESS_SERVICE_URL && (process.env.SAMPLE_TEST === '1' || process.env.NODE_ENV !== 'production')) {
  const fake = await startFakeLiveness()
  process.env.LIVENESS_SERVICE_URL = fake.url
  process.env.APP_FRAME_HOSTS = [process.env.APP_FRAME_HOSTS, fake.url].filter(Boolean).join(' ')
}
const { app, db } = await createServerApp({ dist, verbose: process.env.SAMPLE_VERBOSE === '1' })
// before the address is announced: nothing waits on the first picture then
loadEmojiSet()
const server = listen(app, port, arg('host') ?? '127.0.0.1', (text) => {
  console.error(text)
  process.exit(1)
})
attachChat(server as Server, db)
