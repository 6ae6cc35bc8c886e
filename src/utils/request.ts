// Placeholder signature; the real request layer replaces this body.
export interface ApiResponse<T = unknown> {
  status: number
  message: string
  data: T
  encode?: unknown
}
export interface RequestOptions {
  noAuth?: boolean
  noVerify?: boolean
}
export type RequestData = Record<string, unknown> | null | undefined | ''
export type Verb = 'options' | 'get' | 'post' | 'put' | 'head' | 'delete' | 'trace' | 'connect'
export type RequestFn = <T = unknown>(path: string, data?: RequestData, options?: RequestOptions) => Promise<ApiResponse<T>>

function make(_verb: Verb): RequestFn {
  return () => Promise.reject('请求失败')
}

const request: Record<Verb, RequestFn> = {
  options: make('options'),
  get: make('get'),
  post: make('post'),
  put: make('put'),
  head: make('head'),
  delete: make('delete'),
  trace: make('trace'),
  connect: make('connect'),
}
export default request
