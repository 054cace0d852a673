/** `text` whole when it has at most `limit` characters, else its first `keep` characters and "...". */
export function shortText(text: string | undefined | null, limit: number, keep = limit): string {
  const chars = Array.from(text ?? '')
  return chars.length > limit ? `${chars.slice(0, keep).join('')}...` : chars.join('')
}
