// Desktop shell stand-in for a browser: puts the bridge `window.ipc` (and the second bridge
// `window.ipcUpdate`) on the page before the client loads. Configuration lives in local storage
// under its own prefix, global values in the tab's session storage; every call is recorded in
// `window.__shellStandin`, where the demo and the browser tests read it. Inside the hidden printer
// frame it plays the printer page's half of the print handshake instead.
;(function () {
  'use strict'
  if (window.ipc && window.ipc.__standin) return

  // The client tells the shell's renderer apart by this marker.
  if (!window.process) window.process = { type: 'renderer', env: {}, versions: {} }

  function copy(value) {
    try {
      return value === undefined ? undefined : JSON.parse(JSON.stringify(value))
    } catch {
      return String(value)
    }
  }

  var host = null
  try {
    if (window.parent !== window && window.parent.__shellStandin) host = window.parent.__shellStandin
  } catch {
    host = null
  }

  if (host) {
    window.ipc = {
      __standin: true,
      renderPrintData: function (receiver) {
        host._printerReceiver(receiver)
      },
      renderPrintDataReply: function (reply) {
        host._printerReply(copy(reply), document)
      },
      ipcMainLog: function (record) {
        host.log.push(copy(record))
      },
    }
    return
  }

  var CONFIG_PREFIX = 'shellStandin.config:'
  var GLOBALS_KEY = 'shellStandin.globals'
  var PRINT_TIMEOUT_MS = 10000
  var PAPER_WIDTH_PX = { 0: 302, 1: 219 }

  var state = {
    /** Records written through ipcMainLog. */
    log: [],
    /** Every bridge call as {name, args}. */
    calls: [],
    /** Receipts the printer page rendered, one per copy: {templateId, html, text, png, copies, printer}. */
    printed: [],
    /** The printers the shell reports. */
    printers: [
      { name: 'Receipt-80mm', isDefault: false },
      { name: 'Office', isDefault: true },
    ],
    /** Callbacks the client registered, by bridge call. */
    callbacks: { deleteLocalStorage: [], showUpdatePop: [], incrementalDownloadProgress: [] },
    /** Plays the shell asking the client to wipe its stored login. */
    wipe: function () {
      state.callbacks.deleteLocalStorage.forEach(function (callback) {
        callback()
      })
    },
    /** Plays the shell reporting an update (a truthy value shows the overlay). */
    showUpdate: function (value) {
      state.callbacks.showUpdatePop.forEach(function (callback) {
        callback(value)
      })
    },
    /** Plays the shell reporting download progress in percent. */
    downloadProgress: function (percent) {
      state.callbacks.incrementalDownloadProgress.forEach(function (callback) {
        callback(percent)
      })
    },
    /** The names of the recorded calls, in order. */
    callNames: function () {
      return state.calls.map(function (call) {
        return call.name
      })
    },
  }
  window.__shellStandin = state

  function record(name, args) {
    state.calls.push({ name: name, args: copy(Array.prototype.slice.call(args)) })
  }

  function readGlobals() {
    try {
      var stored = JSON.parse(sessionStorage.getItem(GLOBALS_KEY) || 'null')
      if (stored && typeof stored === 'object') return stored
    } catch {
      // a damaged record starts afresh
    }
    return { devConfig: { WSUrl: '', env: 'standin' }, siteCode: 'STANDIN-SHELL-0001' }
  }

  function writeGlobals(globals) {
    sessionStorage.setItem(GLOBALS_KEY, JSON.stringify(globals))
  }

  // The printer frame: one job at a time, jobs wait their turn in a chain.
  var printQueue = Promise.resolve()
  var frame = null
  var receiver = null
  var receiverWaiters = []
  var pendingReply = null

  state._printerReceiver = function (fn) {
    receiver = fn
    receiverWaiters.splice(0).forEach(function (resolve) {
      resolve(fn)
    })
  }
  state._printerReply = function (reply, doc) {
    if (pendingReply) pendingReply(reply, doc)
  }

  function withTimeout(promise, ms) {
    return Promise.race([
      promise,
      new Promise(function (resolve) {
        setTimeout(function () {
          resolve(null)
        }, ms)
      }),
    ])
  }

  function printerFrame(config) {
    if (!frame) {
      frame = document.createElement('iframe')
      frame.setAttribute('aria-hidden', 'true')
      frame.setAttribute('title', 'printer')
      frame.style.cssText = 'position:fixed;left:-10000px;top:0;height:1200px;border:0;visibility:hidden'
      frame.src = '/printer.html'
      document.body.appendChild(frame)
    }
    frame.style.width = (PAPER_WIDTH_PX[Number(config && config.printBill)] || PAPER_WIDTH_PX[0]) + 'px'
    return receiver
      ? Promise.resolve(receiver)
      : new Promise(function (resolve) {
          receiverWaiters.push(resolve)
        })
  }

  // The rendered receipt as a PNG data address, drawn from the frame's own markup and styles;
  // null where the browser cannot draw it.
  function snapshot(doc) {
    return new Promise(function (resolve) {
      try {
        var root = doc.documentElement
        var width = Math.max(1, root.scrollWidth)
        var height = Math.max(1, root.scrollHeight)
        var css = Array.prototype.map
          .call(doc.styleSheets, function (sheet) {
            try {
              return Array.prototype.map
                .call(sheet.cssRules, function (rule) {
                  return rule.cssText
                })
                .join('\n')
            } catch {
              return ''
            }
          })
          .join('\n')
        var style = doc.createElement('style')
        style.textContent = css
        var body = doc.body.cloneNode(true)
        body.insertBefore(style, body.firstChild)
        var svg =
          '<svg xmlns="http://www.w3.org/2000/svg" width="' +
          width +
          '" height="' +
          height +
          '">' +
          '<foreignObject width="100%" height="100%">' +
          new XMLSerializer().serializeToString(body) +
          '</foreignObject></svg>'
        var image = new Image()
        image.onload = function () {
          try {
            var canvas = document.createElement('canvas')
            canvas.width = width
            canvas.height = height
            var context = canvas.getContext('2d')
            context.fillStyle = '#ffffff'
            context.fillRect(0, 0, width, height)
            context.drawImage(image, 0, 0)
            resolve(canvas.toDataURL('image/png'))
          } catch {
            resolve(null)
          }
        }
        image.onerror = function () {
          resolve(null)
        }
        image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      } catch {
        resolve(null)
      }
    })
  }

  function printOne(job, config) {
    var copies = Math.max(1, Math.floor(Number(config && config.copies)) || 1)
    return withTimeout(printerFrame(config), PRINT_TIMEOUT_MS).then(function (fn) {
      if (!fn) return { success: false, code: -1, message: 'printer page timeout' }
      var replied = new Promise(function (resolve) {
        pendingReply = function (reply, doc) {
          resolve({ reply: reply, doc: doc })
        }
      })
      var body = frame.contentDocument && frame.contentDocument.body
      if (body) body.style.paddingLeft = (Number(config && config.printLeftMargin) || 0) + 'px'
      fn(copy(job))
      return withTimeout(replied, PRINT_TIMEOUT_MS).then(function (answer) {
        pendingReply = null
        if (!answer) return { success: false, code: -1, message: 'printer page timeout' }
        if (!answer.reply || answer.reply.status !== true) {
          return { success: false, code: -1, message: String((answer.reply && answer.reply.error) || '') }
        }
        var root = answer.doc.body
        var html = root.innerHTML
        var text = root.innerText
        return snapshot(answer.doc).then(function (png) {
          for (var i = 0; i < copies; i += 1) {
            state.printed.push({
              templateId: job && job.templateId,
              html: html,
              text: text,
              png: png,
              copies: copies,
              printer: config && config.printName,
            })
          }
          return { success: true, code: 0, message: '', copies: copies }
        })
      })
    })
  }

  window.ipc = {
    __standin: true,
    getGlobalValue: function (name) {
      record('getGlobalValue', arguments)
      return copy(readGlobals()[name])
    },
    setGlobalValue: function (values) {
      record('setGlobalValue', arguments)
      var globals = readGlobals()
      Object.keys(values || {}).forEach(function (key) {
        globals[key] = copy(values[key])
      })
      writeGlobals(globals)
    },
    setConfig: function (entry) {
      record('setConfig', arguments)
      localStorage.setItem(CONFIG_PREFIX + entry.key, String(entry.value))
    },
    getConfig: function (key) {
      return localStorage.getItem(CONFIG_PREFIX + key)
    },
    deleteConfig: function (key) {
      record('deleteConfig', arguments)
      localStorage.removeItem(CONFIG_PREFIX + key)
    },
    deleteAllConfig: function () {
      record('deleteAllConfig', arguments)
      Object.keys(localStorage)
        .filter(function (key) {
          return key.indexOf(CONFIG_PREFIX) === 0
        })
        .forEach(function (key) {
          localStorage.removeItem(key)
        })
    },
    ipcMainLog: function (entry) {
      state.log.push(copy(entry))
    },
    checkUpdate: function () {
      record('checkUpdate', arguments)
    },
    showUpdatePop: function (callback) {
      record('showUpdatePop', [])
      state.callbacks.showUpdatePop.push(callback)
    },
    incrementalDownloadProgress: function (callback) {
      record('incrementalDownloadProgress', [])
      state.callbacks.incrementalDownloadProgress.push(callback)
    },
    deleteLocalStorage: function (callback) {
      record('deleteLocalStorage', [])
      state.callbacks.deleteLocalStorage.push(callback)
    },
    exit: function () {
      record('exit', arguments)
    },
    minimize: function () {
      record('minimize', arguments)
    },
    openUrlInBrowser: function () {
      record('openUrlInBrowser', arguments)
    },
    autoStartOnBoot: function () {
      record('autoStartOnBoot', arguments)
      return Promise.resolve({ code: 0 })
    },
    fetchPrintersList: function () {
      record('fetchPrintersList', arguments)
      return Promise.resolve(copy(state.printers))
    },
    invokePrinterToPrint: function (job, config) {
      record('invokePrinterToPrint', arguments)
      var result = printQueue.then(function () {
        return printOne(job, config)
      })
      printQueue = result.catch(function () {})
      return result
    },
  }

  window.ipcUpdate = {
    __standin: true,
    writeUpdateIni: function () {
      record('writeUpdateIni', arguments)
    },
  }
})()
