import 'fake-indexeddb/auto'

// jsdom lays nothing out, so a form's automatic label width always warns; that one warning is noise.
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('unexpected width')) return
  warn(...args)
}
