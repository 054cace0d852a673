import type { MessageCompiler, MessageContext } from 'vue-i18n'

// The catalogue's texts use two pieces of syntax only: `{name}` (or `{0}`) placeholders, and
// `{'x'}` literals that keep a brace, "@", "|" or "$" as written. This compiler reads exactly
// those, so the page need not carry the toolkit's full message compiler; everything else in a
// text is plain text. An unclosed placeholder is a fault in the text and is refused at once.

type Piece = string | { named: string } | { list: number }

function parse(message: string): Piece[] {
  const pieces: Piece[] = []
  let text = ''
  let at = 0
  while (at < message.length) {
    const open = message.indexOf('{', at)
    if (open < 0) {
      text += message.slice(at)
      break
    }
    text += message.slice(at, open)
    // A literal is read to its closing quote first, since what it keeps may be a brace.
    const quoted = /^\{\s*'([^']*)'\s*\}/.exec(message.slice(open))
    if (quoted) {
      text += quoted[1]
      at = open + quoted[0].length
      continue
    }
    const close = message.indexOf('}', open + 1)
    if (close < 0) throw new SyntaxError(`unclosed placeholder in message: ${message}`)
    const inside = message.slice(open + 1, close).trim()
    if (text) pieces.push(text)
    text = ''
    pieces.push(/^\d+$/.test(inside) ? { list: Number(inside) } : { named: inside })
    at = close + 1
  }
  if (text) pieces.push(text)
  return pieces
}

// The catalogue renders through two hooks of the context its own types leave out: how a value is
// shown and how the pieces join. Through them the translation component puts whole elements in
// a text's placeholders, so they are used rather than plain joining.
type RenderContext = MessageContext<string> & {
  normalize(values: unknown[]): string
  interpolate(value: unknown): unknown
}

const compiled = new Map<string, ReturnType<MessageCompiler>>()

/** Turns a catalogue text into the function the catalogue renders it with; each text is read once. */
export const compileMessage: MessageCompiler = (source) => {
  const message = typeof source === 'string' ? source : ''
  let render = compiled.get(message)
  if (!render) {
    const pieces = parse(message)
    render = (context: MessageContext<string>) => {
      const ctx = context as RenderContext
      return ctx.normalize(
        pieces.map((piece) =>
          typeof piece === 'string'
            ? piece
            : ctx.interpolate('named' in piece ? ctx.named(piece.named) : ctx.list(piece.list)),
        ),
      )
    }
    compiled.set(message, render)
  }
  return render
}
