// The signed withdrawal contract.
import request from '@/utils/request'
import type { ContractBody } from './types/member'

/**
 * Passes no `noAuth` option, so the request counts as a signed-in one.
 */
export function createContract(data: ContractBody) {
  return request.post<unknown>('user/extract/create_contract', data)
}
