import 'fake-indexeddb/auto'

// jsdom lays nothing out, so a form's automatic label width always warns; that one warning is noise.
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('unexpected width')) return
  warn(...args)
}

// The toolkit's message and confirm box load with the first one shown. Having them loaded before
// each file lets a test read a message once its promises have settled, however busy the machine.
await import('./services/toolkitServiceParts')
