import { useRecognition, type RecognitionKind } from '@/composables/useRecognition'

/** The identity fields a side reading fills. */
export interface IdentityFields {
  idCardPhoto: string[]
  idCardName: string
  idCardNumber: string
  idCardStartTime: string
  idCardEndTime: string
}

export interface UseIdentityReadingReturn {
  /** a photo landed in its place: the front is read for name and number, the back for the dates */
  uploaded(i: number, path: string): Promise<void>
  /** the list changed: an answer still awaited for a removed side no longer counts */
  photos(list: string[]): void
}

/** Reads each identity side once it is uploaded into its place; a removal reads nothing. */
export function useIdentityReading(form: IdentityFields, kind: RecognitionKind, recognition = useRecognition(kind)): UseIdentityReadingReturn {
  const { readIdSide, forget } = recognition
  async function uploaded(i: number, path: string): Promise<void> {
    if (i > 1) return
    const side = i === 0 ? 'front' : 'back'
    const r = await readIdSide(path, side)
    if (!r || form.idCardPhoto[i] !== path) return
    if (side === 'front') {
      form.idCardName = String(r.name ?? '')
      form.idCardNumber = String(r.number ?? '')
    } else {
      form.idCardStartTime = String(r.startdate ?? '')
      form.idCardEndTime = String(r.enddate ?? '')
    }
  }
  function photos(list: string[]): void {
    if (!list[0]) forget('front')
    if (!list[1]) forget('back')
    form.idCardPhoto = list
  }
  return { uploaded, photos }
}
