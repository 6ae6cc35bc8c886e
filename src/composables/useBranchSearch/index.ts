import { onScopeDispose, ref, type Ref } from 'vue'
import { getIntentionBank } from '@/api/goods'
import type { BankBranchCandidate, SettlementAccount } from '@/api/types/intention'
import { useLatest } from '../useLatest'

export interface UseBranchSearchReturn {
  /** the suggestions for the text typed last */
  candidates: Ref<BankBranchCandidate[]>
  /** the branch box's text changed by typing */
  typed(text: string): void
  /** a suggestion was chosen: it fills branch, bank and interbank code */
  pick(c: BankBranchCandidate): void
}

export const BRANCH_SEARCH_DELAY_MS = 300

const isCandidate = (v: unknown): v is BankBranchCandidate =>
  !!v && typeof v === 'object' && typeof (v as BankBranchCandidate).name_child === 'string' && (v as BankBranchCandidate).name_child !== ''

/**
 * The branch search of a settlement block: asks the server a moment after typing
 * stops, shows only the answer to the newest text, and keeps the bank's name and
 * code tied to a chosen branch (typing after a choice clears them).
 */
export function useBranchSearch(bank: SettlementAccount, delay = BRANCH_SEARCH_DELAY_MS): UseBranchSearchReturn {
  const candidates = ref<BankBranchCandidate[]>([])
  const { latest, drop } = useLatest()
  let picked = false
  let timer: ReturnType<typeof setTimeout> | undefined

  async function search(name: string): Promise<void> {
    try {
      const answer = await latest('branch', () => getIntentionBank({ name }))
      if (answer) candidates.value = Array.isArray(answer.data) ? answer.data.filter(isCandidate) : []
    } catch {
      // a failed search keeps the list as it was
    }
  }

  function typed(text: string): void {
    bank.bankBranchName = text
    if (picked) {
      picked = false
      bank.bankName = ''
      bank.CNAPS = ''
    }
    clearTimeout(timer)
    const name = text.trim()
    if (!name) {
      drop('branch')
      candidates.value = []
      return
    }
    timer = setTimeout(() => void search(name), delay)
  }

  function pick(c: BankBranchCandidate): void {
    clearTimeout(timer)
    drop('branch')
    picked = true
    bank.bankBranchName = c.name_child
    bank.bankName = c.name
    bank.CNAPS = c.code
    candidates.value = []
  }

  onScopeDispose(() => clearTimeout(timer))
  return { candidates, typed, pick }
}
