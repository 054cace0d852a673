// Input filters used as attributes on text inputs: they strip what the field must not hold
// keystroke by keystroke and pass the input on, so the bound value follows.
import type { Directive } from 'vue'

type Field = HTMLInputElement | HTMLTextAreaElement

const SPECIAL_CHARS = /[#{}<>]|[\u{1F000}-\u{10FFFF}]/gu
const NOT_ALPHA_NUMERIC = /[^A-Za-z0-9]/g

function fieldOf(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector('input, textarea')
}

// A field given the value false (`v-no-special-chars="false"`) is left unfiltered.
function inputFilter(unwanted: RegExp): Directive<HTMLElement, boolean | undefined> {
  // One table per filter, so that both filters on one field each remove their own listener.
  const listeners = new WeakMap<HTMLElement, { field: Field; listener: () => void }>()
  return {
    mounted(el, binding) {
      if (binding.value === false) return
      const field = fieldOf(el)
      if (!field) return
      const listener = () => {
        unwanted.lastIndex = 0
        if (!unwanted.test(field.value)) return
        unwanted.lastIndex = 0
        field.value = field.value.replace(unwanted, '')
        field.dispatchEvent(new Event('input', { bubbles: true }))
      }
      field.addEventListener('input', listener)
      listeners.set(el, { field, listener })
    },
    unmounted(el) {
      const entry = listeners.get(el)
      if (!entry) return
      entry.field.removeEventListener('input', entry.listener)
      listeners.delete(el)
    },
  }
}

/** `v-no-special-chars`: removes "#", "{", "}", "<", ">" and characters from U+1F000 up. */
export const noSpecialChars = inputFilter(SPECIAL_CHARS)

/** `v-alpha-numeric`: keeps only ASCII letters and digits. */
export const alphaNumeric = inputFilter(NOT_ALPHA_NUMERIC)

/** The filters by their attribute names, for registering with the application. */
export const inputDirectives = { 'no-special-chars': noSpecialChars, 'alpha-numeric': alphaNumeric }
