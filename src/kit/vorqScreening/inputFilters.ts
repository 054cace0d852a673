import { cleanFilterText } from '../vorqFilterSelect'

/** How a text field of the query form filters every input. */
export type InputFilter = 'digits' | 'alphaNumeric' | 'ascii' | 'clean' | 'none'

const FILTERS: Record<InputFilter, (text: string) => string> = {
  digits: (text) => text.replace(/\D/g, ''),
  alphaNumeric: (text) => text.replace(/[^A-Za-z0-9]/g, ''),
  // Printable ASCII: space to tilde.
  ascii: (text) => text.replace(/[^\x20-\x7E]/g, ''),
  clean: cleanFilterText,
  none: (text) => text,
}

/** The text as the field keeps it. */
export function filterInput(filter: InputFilter, text: string): string {
  return FILTERS[filter](text)
}
