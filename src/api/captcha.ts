// The picture captcha shown before an SMS code is sent; open to anyone.
import request from '@/utils/request'

const noAuth = { noAuth: true } as const

export type CaptchaType = 'blockPuzzle' | 'clickWord'

/** A puzzle: the picture, and for the slider the piece, for the word taps the words in order. */
export interface CaptchaPuzzle {
  token: string
  captchaType: CaptchaType
  originalImageBase64: string
  jigsawImageBase64?: string
  wordList?: string[]
}

/** `pointJson`: the piece's place {x, y}, or the tapped points in order, as JSON text in picture pixels. */
export type CaptchaCheckBody = { captchaType: CaptchaType; token: string; pointJson: string }

export interface CaptchaPassed {
  /** the proof an SMS request carries */
  captchaVerification: string
  token: string
}

export function getCaptchaPuzzle(captchaType: CaptchaType) {
  return request.get<CaptchaPuzzle>('captcha/puzzle', { captchaType }, noAuth)
}

export function checkCaptchaPuzzle(data: CaptchaCheckBody) {
  return request.post<CaptchaPassed>('captcha/puzzle/check', data, noAuth)
}
