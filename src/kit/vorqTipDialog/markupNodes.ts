// The tip dialog's rich message is markup a caller built. It is rebuilt as view nodes from an inert
// parse, keeping only formatting elements and their class and style, so that no script, handler or
// link can ride in with it even when a caller forgot to escape a text.
import { h, type VNode } from 'vue'

const ALLOWED_TAGS = new Set(['span', 'b', 'strong', 'i', 'em', 'u', 'br', 'p', 'div', 'font'])
const ALLOWED_ATTRIBUTES = ['class', 'style', 'color']

function toNodes(parent: Node): (VNode | string)[] {
  const nodes: (VNode | string)[] = []
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      nodes.push(child.textContent ?? '')
      continue
    }
    if (!(child instanceof Element)) continue
    const tag = child.tagName.toLowerCase()
    // An element outside the list is dropped with its content: a script's text is no message.
    if (!ALLOWED_TAGS.has(tag)) continue
    const attributes: Record<string, string> = {}
    for (const name of ALLOWED_ATTRIBUTES) {
      const value = child.getAttribute(name)
      if (value !== null) attributes[name] = value
    }
    nodes.push(h(tag, attributes, toNodes(child)))
  }
  return nodes
}

/** The formatting nodes of a piece of markup. */
export function markupNodes(markup: string): (VNode | string)[] {
  const parsed = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html')
  return toNodes(parsed.body)
}
