// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import config from '../vite.config.ts'

/**
 * Calls the config anew each time, after the test has set PORT.
 */
const devServer = () => config({ mode: 'development', command: 'serve' }).server ?? {}

describe('npm run dev', () => {
  const before = process.env.PORT
  // Assigning undefined to an environment variable would store the text "undefined", so a PORT
  // that was not set has to be deleted.
  afterEach(() => {
    if (before === undefined) delete process.env.PORT
    else process.env.PORT = before
  })

  it.each([
    ['8790', { port: 8790, strictPort: true }],
    [undefined, { port: undefined, strictPort: undefined }],
  ])('PORT=%s', (port, want) => {
    if (port === undefined) delete process.env.PORT
    else process.env.PORT = port
    const s = devServer()
    expect({ port: s.port, strictPort: s.strictPort }).toEqual(want)
    // the API stays where the sample server listens
    expect(s.proxy).toHaveProperty('/api')
  })
})
