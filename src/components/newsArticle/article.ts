import { getArticleDetails } from '@/api/common'
import type { ArticleDetail, ArticleStoreInfo } from '@/api/types/content'

/** The body without its "<br/>" tags (any letter case); other ways of writing a break stay. */
export function stripBr(html: string | null | undefined): string {
  return (html ?? '').replace(/<br\/>/gi, '')
}

/** Navigation-bar title: the first seven characters and "...", also for a short title. */
export function shortTitle(title: string | null | undefined): string {
  return (
    Array.from(title ?? '')
      .slice(0, 7)
      .join('') + '...'
  )
}

export interface LoadedArticle {
  articleInfo: ArticleDetail
  store_info: ArticleStoreInfo
  content: string
}

/** An article with its goods (an empty record when it names none) and its body. */
export async function loadArticle(id: string, flag?: string): Promise<LoadedArticle> {
  const res = await getArticleDetails(id, flag)
  const a = res.data
  const goods = a.store_info && !Array.isArray(a.store_info) && a.store_info.id ? a.store_info : {}
  return { articleInfo: a, store_info: goods, content: a.content?.content ?? '' }
}
