// The helper object pages reach as $util; each helper lives in its own module.
import { $h } from './money'
import { Tips } from './tips'
import { ArrayRemove, SplitArray } from './lists'
import { JumpPath, getNowUrl, qsParse } from './route'
import { getCardType, getLastFourDigits } from './bankCard'

type Posters = typeof import('./poster')
type PosterName = 'goodsPosterCanvas' | 'newcomersCanvas' | 'userPosterCanvas'

// The painters and their QR library load only when a poster is asked for.
function lazyPoster<K extends PosterName>(name: K): (...args: Parameters<Posters[K]>) => ReturnType<Posters[K]> {
  return ((...args: unknown[]) => import('./poster').then((m) => (m[name] as (...a: unknown[]) => Promise<string | null>)(...args))) as never
}

type Uploads = typeof import('./upload')
type UploadName = 'uploadImageOne' | 'uploadFile' | 'uploadImageChange' | 'uploadImgs'

// Picking and sending pictures (and their permission prompts) load with the first upload.
function lazyUpload<K extends UploadName>(name: K): Uploads[K] {
  return ((...args: unknown[]) => import('./upload').then((m) => (m[name] as (...a: unknown[]) => Promise<unknown>)(...args))) as never
}

const util = {
  Tips,
  uploadImageOne: lazyUpload('uploadImageOne'),
  uploadFile: lazyUpload('uploadFile'),
  uploadImageChange: lazyUpload('uploadImageChange'),
  uploadImgs: lazyUpload('uploadImgs'),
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
