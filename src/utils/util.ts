// The helper object pages reach as $util; each helper lives in its own module.
import { $h } from './money'
import { Tips } from './tips'
import { uploadFile, uploadImageChange, uploadImageOne, uploadImgs } from './upload'
import { ArrayRemove, SplitArray } from './lists'
import { JumpPath, getNowUrl, qsParse } from './route'
import { getCardType, getLastFourDigits } from './bankCard'

type Posters = typeof import('./poster')
type PosterName = 'goodsPosterCanvas' | 'newcomersCanvas' | 'userPosterCanvas'

// The painters and their QR library load only when a poster is asked for.
function lazyPoster<K extends PosterName>(name: K): (...args: Parameters<Posters[K]>) => ReturnType<Posters[K]> {
  return ((...args: unknown[]) => import('./poster').then((m) => (m[name] as (...a: unknown[]) => Promise<string | null>)(...args))) as never
}

const util = {
  Tips,
  uploadImageOne,
  uploadFile,
  uploadImageChange,
  uploadImgs,
  SplitArray,
  ArrayRemove,
  qsParse,
  JumpPath,
  getNowUrl,
  getCardType,
  getLastFourDigits,
  $h,
  goodsPosterCanvas: lazyPoster('goodsPosterCanvas'),
  newcomersCanvas: lazyPoster('newcomersCanvas'),
  userPosterCanvas: lazyPoster('userPosterCanvas'),
}

export type Util = typeof util
export default util
