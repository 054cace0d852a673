const SYNTAX_CHARACTERS = /[{}@|$]/g

/**
 * Turns plain text into a catalogue message that renders exactly as written: braces, "@", "|" and "$"
 * would otherwise be read as placeholders, linked keys or plural branches.
 */
export function asLiteralMessage(text: string): string {
  return text.replace(SYNTAX_CHARACTERS, (character) => `{'${character}'}`)
}
