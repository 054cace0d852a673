// Desktop shell stand-in: puts window.ipc on the page before the client loads.
window.ipc = window.ipc || {}
