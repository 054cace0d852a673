// Android native layer stand-in for browser tests: puts `window.nativeLayer` on the page before
// the client loads. Every call is recorded in `window.__androidStandin`; tests steer the printer
// plugin through `connectMode` and `connected` there, and the signature a downloaded package
// carries through `packageCertificate`.
;(function () {
  'use strict'
  if (window.nativeLayer && window.nativeLayer.__standin) return

  var state = {
    /** Every plugin call as {name, args}. */
    calls: [],
    /** What `printImage` was sent: {width, height, count, length, image} of each image. */
    printedImages: [],
    /** The id the device-id plugin reports. */
    deviceId: 'STANDIN-ANDROID-0001',
    /** "ok" resolves every connect, "fail" refuses it, "never" leaves it pending. */
    connectMode: 'ok',
    /** What `getConnectionState` reports. */
    connected: false,
    bluetoothDevices: [
      { name: 'BT-Printer-58', address: '00:11:22:33:44:55' },
      { address: '66:77:88:99:AA:BB' },
    ],
    usbDevices: [{ name: 'USB-Printer-80', address: '/dev/bus/usb/001/002' }],
    /** The SHA-256 of the certificate the app is signed with. */
    appCertificate:
      '5C:21:7A:0E:93:B4:6F:D8:12:AA:40:7E:C3:59:0B:E6:71:2D:98:4F:A5:36:CE:17:80:B9:4A:F3:62:1E:DD:05',
    /** What every downloaded package is signed with; another value plays a foreign package. */
    packageCertificate:
      '5C:21:7A:0E:93:B4:6F:D8:12:AA:40:7E:C3:59:0B:E6:71:2D:98:4F:A5:36:CE:17:80:B9:4A:F3:62:1E:DD:05',
  }
  window.__androidStandin = state

  function record(name, args) {
    var list = Array.prototype.slice.call(args)
    try {
      list = JSON.parse(JSON.stringify(list))
    } catch {
      list = list.map(String)
    }
    state.calls.push({ name: name, args: list })
  }

  function connect(name) {
    return function () {
      record(name, arguments)
      if (state.connectMode === 'never') return new Promise(function () {})
      if (state.connectMode === 'fail') return Promise.reject(new Error('connect refused'))
      state.connected = true
      return Promise.resolve({ success: true, code: 0 })
    }
  }

  function plain(name, result) {
    return function () {
      record(name, arguments)
      return Promise.resolve(typeof result === 'function' ? result.apply(null, arguments) : result)
    }
  }

  window.nativeLayer = {
    __standin: true,
    platform: 'android',
    deviceId: {
      getUniqueDeviceId: plain('getUniqueDeviceId', function () {
        return { deviceId: state.deviceId }
      }),
    },
    app: { exitApp: plain('exitApp'), minimizeApp: plain('minimizeApp') },
    browser: { open: plain('browserOpen') },
    files: {
      downloadFile: plain('downloadFile', function (options) {
        return { path: 'file:///cache/' + String((options && options.path) || 'download') }
      }),
      deleteFile: plain('deleteFile'),
    },
    fileOpener: { open: plain('fileOpen') },
    signature: {
      appCertificate: plain('appCertificate', function () {
        return { sha256: state.appCertificate }
      }),
      packageCertificate: plain('packageCertificate', function () {
        return { sha256: state.packageCertificate }
      }),
    },
    GPrinter: {
      getBluetoothDevices: plain('getBluetoothDevices', function () {
        return { devices: state.bluetoothDevices }
      }),
      getUSBDevices: plain('getUSBDevices', function () {
        return { devices: state.usbDevices }
      }),
      connectBluetooth: connect('connectBluetooth'),
      connectUSB: connect('connectUSB'),
      connectNetwork: connect('connectNetwork'),
      printImage: function (options) {
        var image = String((options && options.imageBase64) || '')
        state.calls.push({ name: 'printImage', args: [] })
        state.printedImages.push({
          width: options && options.width,
          height: options && options.height,
          count: (options && options.count) || 1,
          length: image.length,
          image: image,
        })
        return Promise.resolve({ success: true, code: 0 })
      },
      printText: plain('printText', { success: true, code: 0 }),
      disconnect: plain('disconnect', function () {
        state.connected = false
        return { success: true, code: 0 }
      }),
      getConnectionState: plain('getConnectionState', function () {
        return { connected: state.connected }
      }),
      openCashBox: plain('openCashBox', { success: true, code: 0 }),
    },
  }
})()
