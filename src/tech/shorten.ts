// Texts on a tile are cut to fit: a text longer than `longest` characters shows its first `kept`
// characters and an ellipsis, and the tile shows the whole text as a hover title.

/** The text as shown, and whether it was cut. */
export function shorten(
  value: string,
  longest: number,
  kept: number,
  ellipsis = '...',
): { text: string; cut: boolean } {
  const chars = Array.from(value)
  return chars.length > longest
    ? { text: `${chars.slice(0, kept).join('')}${ellipsis}`, cut: true }
    : { text: value, cut: false }
}
