// The collected goods tab: its paged list, the edit mode's ticks and their removal.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { failureText } from '@/utils/failure'

import { collectDel, getCollectUserList } from '@/api/goods'
import type { CollectedGoods, Product } from '@/api/types/goods'
import { goShopDetail } from '@/composables/useOpenGoods'

/**
 * check lives only on the client: the loader sets it to false on the rows it fetches.
 */
export type GoodsRow = CollectedGoods & { check: boolean }

export function useCollectedGoods() {
  const isEdit = ref(false)
  const removing = ref(false)
  const goods = usePagedList<GoodsRow>(
    (q) => getCollectUserList(q).then((r) => ({ ...r.data, list: (r.data?.list ?? []).map((g) => ({ ...g, check: false })) })),
    10,
    // a row removed meanwhile moves the server's pages: never show one twice
    { uniqueBy: (g) => g.spu?.product_id ?? g.type_id },
  )

  // Rows without spu stay in goods.list but are left out here, and so out of the ticked rows and
  // the removal.
  const collectProductList = computed(() => goods.list.value.filter((g) => !!g.spu))
  // The server's count wins while it is known; until then the rows at hand are counted.
  const total = computed(() => goods.count.value ?? collectProductList.value.length)
  // The length test matters: every() is true on an empty list, which would make an empty tab read
  // as all selected.
  const isAllSelect = computed(() => collectProductList.value.length > 0 && collectProductList.value.every((g) => g.check))
  const ticked = computed(() => collectProductList.value.filter((g) => g.check))

  function handleEdit(): void {
    isEdit.value = !isEdit.value
    if (!isEdit.value) goods.list.value = goods.list.value.map((g) => ({ ...g, check: false }))
  }

  function collectCheck(row: GoodsRow, _index: number): void {
    // The row is matched by reference and replaced by a copy, so a caller must pass the row object
    // of the current list.
    goods.list.value = goods.list.value.map((g) => (g === row ? { ...g, check: !g.check } : g))
  }

  function checkboxAllChange(): void {
    const all = !isAllSelect.value
    goods.list.value = goods.list.value.map((g) => ({ ...g, check: all }))
  }

  // Deletes the ticked rows one after another; a failure does not stop the rest, and the last one
  // is the one told.
  async function subCollect(): Promise<void> {
    const rows = ticked.value
    if (!rows.length) return void showToast({ title: '请选择商品' })
    // A second tap while the requests run would delete the same rows again.
    if (removing.value) return
    removing.value = true
    const gone: number[] = []
    let failure: unknown = null
    for (const row of rows) {
      const id = row.spu?.product_id ?? row.type_id
      try {
        await collectDel({ type: 0, type_id: id })
        gone.push(id)
      } catch (e) {
        failure = e
      }
    }
    // Matched by id, not by reference, since ticking during the requests swaps the row objects.
    goods.list.value = goods.list.value.filter((g) => !gone.includes(g.spu?.product_id ?? g.type_id))
    // Only confirmed removals count: 23 collected with 3 ticked and 1 refused leaves 21.
    if (goods.count.value !== undefined) goods.count.value = Math.max(0, goods.count.value - gone.length)
    removing.value = false
    if (failure) showToast({ title: failureText(failure, '取消收藏失败') })
    else showToast({ title: '已取消收藏', icon: 'success' })
    if (!collectProductList.value.length) isEdit.value = false
    // the server's pages are counted by position: after removals the next page would skip
    // as many rows as went, so the list starts again while rows remain unseen
    if (gone.length && !goods.finished.value) void goods.reload()
  }

  function goDetail(spu: Product): void {
    void goShopDetail(spu).then(() => showToast({ title: '该商品暂不支持查看' }))
  }

  function onGoodsTap(row: GoodsRow, index: number): void {
    if (isEdit.value) return collectCheck(row, index)
    if (row.spu) goDetail(row.spu)
  }

  return { goods, isEdit, removing, collectProductList, total, isAllSelect, handleEdit, collectCheck, checkboxAllChange, subCollect, onGoodsTap }
}

export type UseCollectedGoodsReturn = ReturnType<typeof useCollectedGoods>
