// The followed shops tab: its paged list, opening a shop and unfollowing it.
import { navigateTo, showModal, showToast } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { failureText } from '@/utils/failure'
import { unfollowStore } from '@/api/goods'
import { getFocusList } from '@/api/outlets'

export interface StoreRow {
  type_id?: number
  branches?: { branches_id?: number; avatar?: string; name?: string } | null
  merchant?: { mer_id?: number; mer_avatar?: string; mer_name?: string } | null
}

export function useFollowedStores() {
  const stores = usePagedList<StoreRow>((q) => getFocusList(q).then((r) => r.data as { list: StoreRow[]; count: number }), 10)

  function goStore(row: StoreRow): void {
    // The online shop goes before the merchant; a row with neither id opens nothing.
    if (row.branches?.branches_id) {
      navigateTo(`/pages/store/home/outlets?id=${row.branches.branches_id}&keyword=${row.branches.name ?? ''}`).catch(() => {})
    } else if (row.merchant?.mer_id) {
      navigateTo('/pages/store/index?id=' + row.merchant.mer_id).catch(() => {})
    }
  }

  async function bindDetele(row: StoreRow, _index: number): Promise<void> {
    // A row without an online shop falls back to type_id; without either id, nothing is asked or
    // sent.
    const id = row.branches?.branches_id ?? row.type_id
    if (!id) return
    const { confirm } = await showModal({ title: '提示', content: '确定取消关注该店铺吗？' })
    // Dismissing the question ends here, before any request.
    if (!confirm) return
    try {
      const res = await unfollowStore(id)
      // Runs only once the request has succeeded, so a failure leaves the row in place; comparing
      // by reference drops just this row, even if another has the same id.
      stores.list.value = stores.list.value.filter((s) => s !== row)
      showToast({ title: res.message || '已取消关注' })
    } catch (e) {
      showToast({ title: failureText(e, '取消关注失败') })
    }
  }

  return { stores, goStore, bindDetele }
}

export type UseFollowedStoresReturn = ReturnType<typeof useFollowedStores>
