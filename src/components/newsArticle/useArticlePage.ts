import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onShow, setNavigationBarTitle } from '@/platform'
import type { ArticleDetail, ArticleStoreInfo } from '@/api/types/content'
import { failureText } from '@/utils/failure'
import { Tips } from '@/utils/tips'
import { loadArticle, shortTitle } from './article'

/**
 * Loads the article of the query's `id` each time the page comes to the front
 * (so coming back from the goods refreshes it); without an id the page goes back.
 */
export interface UseArticlePageReturn {
  id: Ref<string>
  articleInfo: ShallowRef<ArticleDetail | null>
  store_info: ShallowRef<ArticleStoreInfo>
  content: Ref<string>
  /** opened without an article */
  missing: Ref<boolean>
}

/** `leaveWithoutId`: the page goes back when opened without an id; else it shows `missing`. */
export function useArticlePage(opts: { setTitle: boolean; leaveWithoutId: boolean }): UseArticlePageReturn {
  const id = ref('')
  const flag = ref<string | undefined>(undefined)
  const articleInfo = shallowRef<ArticleDetail | null>(null)
  const store_info = shallowRef<ArticleStoreInfo>({})
  const content = ref('')
  const missing = ref(false)

  onLoad((query) => {
    if (!query.id) {
      if (opts.leaveWithoutId) void Tips('', { tab: 3 })
      else missing.value = true
      return
    }
    id.value = query.id
    flag.value = query.flag
  })

  async function getArticleOne() {
    try {
      const a = await loadArticle(id.value, flag.value)
      if (opts.setTitle) setNavigationBarTitle(shortTitle(a.articleInfo.title))
      articleInfo.value = a.articleInfo
      store_info.value = a.store_info
      content.value = a.content
    } catch (e) {
      void Tips({ title: failureText(e, '文章加载失败') }, { tab: 3 })
    }
  }

  onShow(() => {
    if (id.value) void getArticleOne()
  })

  return { id, articleInfo, store_info, content, missing }
}
