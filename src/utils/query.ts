// Percent-decoding of query values and route texts: one place, so every page reads them alike.

/** A query value as the opener wrote it, decoded; missing is empty and a broken escape stays as written. */
export function queryValue(text: string | null | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A form-encoded text ("+" for a space) decoded; a broken escape stays as written. */
export function formValue(text: string | null | undefined): string {
  return queryValue(text?.replace(/\+/g, ' '))
}

/** A text decoded, or null when its escapes are broken (for input that must be refused then). */
export function strictValue(text: string, { form = false }: { form?: boolean } = {}): string | null {
  try {
    return decodeURIComponent(form ? text.replace(/\+/g, ' ') : text)
  } catch {
    return null
  }
}
