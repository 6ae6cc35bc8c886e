// Every back-office page works on the logged-in owner's own shop: the shop id is the
// member's uid, whatever id a query carries.
import { useAppStore } from '@/store'

export function ownShopId(): string {
  return String(useAppStore().uid)
}
