import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { asLiteralMessage } from './messageSyntax'
import { compileMessage } from './messageCompiler'

function render(message: string): string {
  const i18n = createI18n({
    legacy: false,
    locale: 'en',
    messages: { en: { text: message } },
    missingWarn: false,
    messageCompiler: compileMessage,
  })
  return i18n.global.t('text')
}

describe('asLiteralMessage', () => {
  it.each(['Palvo {Group}', 'mail@venue', 'A | B', 'Cost $5', '50% off', "Li's Spa", '【退】(前台)'])(
    'renders %s exactly as written',
    (text) => {
      expect(render(asLiteralMessage(text))).toBe(text)
    },
  )

  it('guards a real failure: an unescaped brace does not compile', () => {
    expect(() => render('Palvo {Group')).toThrow()
  })
})
