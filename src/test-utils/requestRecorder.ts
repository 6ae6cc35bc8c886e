// Stands in for the request layer in endpoint tests: every call is recorded
// and answered with an empty 200. Use with
//   vi.mock('@/utils/request', () => import('@/test-utils/requestRecorder'))
import { expect } from 'vitest'
import type { ApiResponse, RequestData, RequestOptions, Verb } from '@/utils/request'

export interface RecordedCall {
  verb: Verb
  path: string
  data: RequestData | unknown
  options: RequestOptions | undefined
}

export const recorded: RecordedCall[] = []

const VERBS: readonly Verb[] = ['options', 'get', 'post', 'put', 'head', 'delete', 'trace', 'connect']

const request = Object.fromEntries(
  VERBS.map((verb) => [
    verb,
    (path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse<null>> => {
      recorded.push({ verb, path, data, options })
      return Promise.resolve({ status: 200, message: 'success', data: null })
    },
  ]),
) as Record<Verb, (path: string, data?: unknown, options?: RequestOptions) => Promise<ApiResponse<null>>>

export default request

/** Runs `call` and answers the one request it made. */
export async function onlyCall(call: () => Promise<unknown>): Promise<RecordedCall> {
  recorded.length = 0
  await call()
  expect(recorded).toHaveLength(1)
  return recorded[0]
}
