import { getNowUrl } from '@/utils/route'

/** Gives a page `getHistory`, which writes the current page address to the log. */
export function useHistory() {
  return {
    getHistory(): void {
      console.info(getNowUrl())
    },
  }
}
