// The client's notes for the developer console (the signed string, the channel's base address,
// a dialog going away): written at the debug level, so an operator's console shows only warnings
// and errors unless asked for more.

/** Writes a note with its label to the developer console. */
export function devLog(label: string, ...values: unknown[]): void {
  console.debug(label, ...values)
}
