import { queryValue } from './query'

// Answers marked `encode` carry their real body as base64 of its UTF-8 JSON text.

/** Turns the text of an encoded answer into the JSON text of the real answer; throws on bad input. */
export function decodeAnswer(text: string): string {
  const clean = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(clean)) throw new Error('not base64')
  const std = clean.replace(/-/g, '+').replace(/_/g, '/')
  const bin = atob(std + '='.repeat((4 - (std.length % 4)) % 4))
  const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

/** The server side of it, for tests and the sample server. */
export function encodeAnswer(json: string): string {
  const bytes = new TextEncoder().encode(json)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/**
 * The body an encoded answer stands for: the decoded, parsed text of `data`;
 * failing that, the same for the percent-decoded `data` (kept as text when it
 * does not parse), or the data itself when it cannot be decoded at all.
 */
export function unpackAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(decodeAnswer(data))
  } catch {
    /* try the percent-decoded form */
  }
  let text: string
  try {
    text = decodeAnswer(queryValue(data))
  } catch {
    return data
  }
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
