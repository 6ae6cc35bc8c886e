import { logout as endSession } from '@/api/user'
import { useAppStore } from '@/store/modules/app'

/**
 * The member logs out: the server revokes the token first (while the call can still
 * carry it), then the device forgets the login and the member's data. A server that
 * cannot be reached does not keep the member logged in on the device.
 */
export async function logout(): Promise<void> {
  const store = useAppStore()
  if (store.token) await endSession().catch(() => {})
  store.LOGOUT()
}
