// A hand number typed at the keyboard or the keypad goes into a request path: only letters,
// digits, "." and "-" pass, and never dots alone, so no typed text can name another endpoint.

const HAND_NUMBER = /^[A-Za-z0-9.-]{1,20}$/

/** Whether the text can be a hand number worth asking the server about. */
export function isHandNumber(text: string): boolean {
  return HAND_NUMBER.test(text) && !/^\.+$/.test(text)
}
