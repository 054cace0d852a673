// Text fields of the filter forms take no braces or hash signs (they break the server's query
// templates) and no characters beyond the Basic Multilingual Plane (emoji and the like).
const UNWANTED = /[{}#]|[\u{10000}-\u{10FFFF}]/gu

/** The typed text without "{", "}", "#" and characters outside the Basic Multilingual Plane. */
export function cleanFilterText(text: string): string {
  return text.replace(UNWANTED, '')
}
