// Desktop shell stand-in for a browser: puts the bridge `window.ipc` (and the second bridge
// `window.ipcUpdate`) on the page before the client loads. Configuration lives in local storage
// under its own prefix, global values in the tab's session storage; every call is recorded in
// `window.__shellStandin`, where the demo and the browser tests read it. Inside the hidden printer
// frame it plays the printer page's half of the print handshake instead. In the demo (the script
// tag carries data-demo="1", or a test sets `window.__shellStandinOptions`) it also shows a small
// panel of the printed receipts and keeps each of them in the server's data folder.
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
  var PAPER_WIDTH_PX = { 0: 302, 1: 219 }
  var PAPER_MM = { 0: 80, 1: 58 }
  var TIMEOUT_TEXT = '打印页面未响应'

  var script = document.currentScript
  var given = window.__shellStandinOptions || {}
  var demo = Boolean(script && script.getAttribute('data-demo') === '1')
  // The server keeps only receipts sent with the key it wrote into this page.
  var printKey = (script && script.getAttribute('data-print-key')) || ''
  var options = {
    panel: given.panel !== undefined ? Boolean(given.panel) : demo,
    saveToServer: given.saveToServer !== undefined ? Boolean(given.saveToServer) : demo,
  }

  var state = {
    /** Records written through ipcMainLog. */
    log: [],
    /** Every bridge call as {name, args}. */
    calls: [],
    /** Receipts the printer page rendered, one per copy: {templateId, html, text, png, css, copies, printer, paperWidth, leftMargin}. */
    printed: [],
    /** How long a job waits for the printer page before it fails. */
    printTimeoutMs: 10000,
    /** Plays a printer page that never answers: its replies are dropped. */
    dropPrinterReplies: false,
    /** Plays a shell whose printer list fails. */
    failPrinterList: false,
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
    if (pendingReply && !state.dropPrinterReplies) pendingReply(reply, doc)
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

  function styleText(doc) {
    return Array.prototype.map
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
  }

  // The rendered receipt as a PNG data address, drawn from the frame's own markup and styles;
  // null where the browser cannot draw it.
  function snapshot(doc, css) {
    return new Promise(function (resolve) {
      try {
        var width = Math.max(1, Math.ceil(doc.documentElement.getBoundingClientRect().width))
        var height = Math.max(1, Math.ceil(doc.body.getBoundingClientRect().height))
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

  // The demo's paper: the server keeps each receipt in its data folder.
  function saveToServer(entry) {
    if (!options.saveToServer || typeof fetch !== 'function') return
    fetch('/__standin/printed', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Standin-Print-Key': printKey },
      body: JSON.stringify({
        templateId: entry.templateId,
        copies: entry.copies,
        html: entry.html,
        css: entry.css,
        png: entry.png,
      }),
    }).catch(function () {
      // A receipt the demo could not keep is still in the panel.
    })
  }

  function printOne(job, config) {
    var copies = Math.max(1, Math.floor(Number(config && config.copies)) || 1)
    var paper = Number(config && config.printBill) === 1 ? 1 : 0
    var timeout = { success: false, code: -1, message: TIMEOUT_TEXT }
    return withTimeout(printerFrame(config), state.printTimeoutMs).then(function (fn) {
      if (!fn) return timeout
      var replied = new Promise(function (resolve) {
        pendingReply = function (reply, doc) {
          resolve({ reply: reply, doc: doc })
        }
      })
      var body = frame.contentDocument && frame.contentDocument.body
      if (body) {
        // 58 mm paper gets the receipt laid out as on 80 mm and scaled to its width, as the
        // Android printer gets its picture; the left margin is part of the paper's width.
        body.style.boxSizing = 'border-box'
        body.style.width = PAPER_WIDTH_PX[0] + 'px'
        body.style.zoom = String(PAPER_WIDTH_PX[paper] / PAPER_WIDTH_PX[0])
        body.style.paddingLeft = (Number(config && config.printLeftMargin) || 0) + 'px'
      }
      fn(copy(job))
      return withTimeout(replied, state.printTimeoutMs).then(function (answer) {
        pendingReply = null
        if (!answer) return timeout
        if (!answer.reply || answer.reply.status !== true) {
          return { success: false, code: -1, message: String((answer.reply && answer.reply.error) || '') }
        }
        var root = answer.doc.body
        var html = root.innerHTML
        var text = root.innerText
        var css = styleText(answer.doc)
        return snapshot(answer.doc, css).then(function (png) {
          var entry = {
            templateId: job && job.templateId,
            frameWidth: answer.doc.documentElement.clientWidth,
            contentWidth: answer.doc.documentElement.scrollWidth,
            html: html,
            text: text,
            png: png,
            css: css,
            copies: copies,
            printer: config && config.printName,
            paperWidth: PAPER_MM[paper],
            leftMargin: Number(config && config.printLeftMargin) || 0,
            printedAt: Date.now(),
          }
          for (var i = 0; i < copies; i += 1) state.printed.push(entry)
          saveToServer(entry)
          panel.update()
          return { success: true, code: 0, message: '', copies: copies }
        })
      })
    })
  }

  var TEMPLATE_NAMES = {
    1: '结账单',
    2: '预结单',
    3: '消费单',
    4: '出品单',
    5: '退单',
    6: '取鞋单',
    7: '交班单',
    8: '充值单',
    9: '冲红单',
    10: '充次单',
    11: '反充次单',
    12: '转账单',
    13: '快速消费单',
    14: '积分增加单',
    15: '积分扣减单',
    16: '积分兑换单',
    17: '派工单',
    18: '工作单',
    19: '门店通知',
    20: '押金单',
    21: '技师汇总',
    22: '技师全部汇总',
    23: '品项销售概况',
  }

  // The demo's look at the paper: a button with the count of printed receipts opens a list of
  // them, newest first; a receipt shows as the printer page drew it. Drawn with DOM calls only.
  var panel = (function () {
    var button = null
    var sheet = null
    var list = null
    var view = null
    var note = null

    function el(tag, css, text) {
      var node = document.createElement(tag)
      if (css) node.style.cssText = css
      if (text !== undefined) node.textContent = text
      return node
    }

    function jobs() {
      var seen = []
      state.printed.forEach(function (entry) {
        if (seen.indexOf(entry) === -1) seen.push(entry)
      })
      return seen.reverse()
    }

    function show(entry) {
      view.replaceChildren()
      if (entry.png) {
        var image = el('img', 'display:block;max-width:100%;border:1px solid #ddd;background:#fff')
        image.alt = TEMPLATE_NAMES[entry.templateId] || ''
        image.src = entry.png
        view.appendChild(image)
      } else {
        view.appendChild(el('pre', 'white-space:pre-wrap;font-size:12px;margin:0', entry.text))
      }
    }

    // The terminal's print settings as the client stored them through this bridge.
    function printSettings() {
      try {
        var stored = JSON.parse(localStorage.getItem(CONFIG_PREFIX + 'printLocalData') || 'null')
        return stored && typeof stored === 'object' ? stored : {}
      } catch {
        return {}
      }
    }

    // Why no receipt comes out, where to change that: an empty panel explains nothing.
    function noteText(count) {
      var settings = printSettings()
      var where = '落单时要打印消费单，还需在"设置"→"打印设置"中勾选"落单时打印消费总单"并保存。'
      if (Number(settings.printEnable) !== 1)
        return '打印已关闭：点页头的打印开关（打印机图标）即可打开。' + where
      if (count > 0) return ''
      if (Number(settings.printPlaceConsumeBill) !== 1) return '打印已开启，尚未打印小票。' + where
      return '打印已开启，尚未打印小票。'
    }

    function render() {
      if (!button) return
      var all = jobs()
      button.textContent = '已打印小票 (' + all.length + ')'
      if (!list) return
      note.textContent = noteText(all.length)
      note.hidden = note.textContent === ''
      // Nothing to look at yet: the panel shrinks to its list instead of showing an empty page.
      view.hidden = all.length === 0
      sheet.style.width = all.length === 0 ? '' : '660px'
      list.replaceChildren()
      all.forEach(function (entry, index) {
        var time = new Date(entry.printedAt).toLocaleTimeString('zh-CN', { hour12: false })
        var label =
          (TEMPLATE_NAMES[entry.templateId] || '单据 ' + entry.templateId) +
          ' · ' +
          entry.paperWidth +
          'mm · ' +
          entry.copies +
          ' 份 · ' +
          time
        var item = el(
          'button',
          'display:block;width:100%;text-align:left;padding:6px 8px;margin:0 0 4px;border:1px solid #dcdfe6;border-radius:4px;background:#fff;cursor:pointer;font-size:13px',
          label,
        )
        item.type = 'button'
        item.className = 'shell-standin-receipt'
        item.addEventListener('click', function () {
          show(entry)
        })
        list.appendChild(item)
        if (index === 0 && !view.firstChild) show(entry)
      })
    }

    function toggle() {
      if (sheet) {
        sheet.remove()
        sheet = null
        list = null
        view = null
        button.classList.remove('is-open')
        note = null
        return
      }
      button.classList.add('is-open')
      sheet = el(
        'section',
        'position:fixed;left:50%;bottom:36px;transform:translateX(-50%);width:660px;max-height:80vh;display:flex;gap:12px;padding:12px;background:#f5f7fa;border:1px solid #c0c4cc;border-radius:8px;box-shadow:0 6px 24px rgba(0,0,0,.2);z-index:2147483000;font-family:sans-serif;color:#303133',
      )
      sheet.setAttribute('aria-label', '已打印小票')
      sheet.className = 'shell-standin-panel'
      var side = el('div', 'flex:0 0 260px;overflow-y:auto')
      side.appendChild(el('div', 'font-weight:600;margin-bottom:8px', '已打印小票（桌面外壳替身）'))
      note = el(
        'p',
        'margin:0 0 8px;padding:8px;border:1px solid #f3d19e;border-radius:4px;background:#fdf6ec;color:#b88230;font-size:13px;line-height:1.5',
      )
      note.className = 'shell-standin-print-note'
      note.setAttribute('role', 'status')
      side.appendChild(note)
      list = el('div')
      side.appendChild(list)
      view = el('div', 'flex:1 1 auto;overflow:auto;background:#fff;padding:8px')
      sheet.appendChild(side)
      sheet.appendChild(view)
      document.body.appendChild(sheet)
      render()
    }

    // Folded into a slim tab on the window's bottom edge, below everything the client draws
    // (its pages and dialogs keep a margin there); it unfolds into the button while the pointer
    // is on it, while it has the keyboard focus and while its list is open.
    var FOLDING =
      '.shell-standin-printed{position:fixed;left:50%;bottom:0;transform:translateX(-50%);' +
      'box-sizing:border-box;height:6px;min-width:120px;padding:0 12px;overflow:hidden;' +
      'border:1px solid #c0c4cc;border-bottom:0;border-radius:8px 8px 0 0;background:#dcdfe6;' +
      'color:transparent;font:13px/26px sans-serif;white-space:nowrap;cursor:pointer;z-index:2147483000;' +
      'transition:height .15s,background-color .15s}' +
      '.shell-standin-printed:hover,.shell-standin-printed:focus-visible,.shell-standin-printed.is-open{' +
      'height:28px;background:#fff;color:#303133;box-shadow:0 -2px 8px rgba(0,0,0,.15)}'

    function mount() {
      if (!options.panel || button) return
      var folding = document.createElement('style')
      folding.textContent = FOLDING
      document.head.appendChild(folding)
      button = el('button')
      button.type = 'button'
      button.className = 'shell-standin-printed'
      button.addEventListener('click', toggle)
      document.body.appendChild(button)
      render()
    }

    if (options.panel) {
      if (document.body) mount()
      else document.addEventListener('DOMContentLoaded', mount)
    }
    return {
      update: render,
      show: function () {
        options.panel = true
        mount()
      },
    }
  })()
  /** Shows the demo's button and panel of printed receipts on a page that started without them. */
  state.showPrintedPanel = panel.show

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
      // An open panel says at once whether printing is on.
      if (entry.key === 'printLocalData') panel.update()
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
      if (state.failPrinterList) return Promise.reject(new Error('printer spooler not running'))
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
