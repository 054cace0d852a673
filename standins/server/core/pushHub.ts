// The open WebSocket connections of the venue's terminals, and the one way routes push frames.
import type { WebSocket } from 'ws'
import type { TerminalLang } from './names.ts'

export interface SocketFrame {
  type: string
  data?: unknown
}

interface OpenSocket {
  ws: WebSocket
  token: string
  accountId: string
  scode: string
  deviceCode: string
  clientType: string
  openedAt: number
}

/** Which sockets a frame goes to; every given field must match. No target: every socket. */
export interface PushTarget {
  token?: string
  accountId?: string
  scode?: string
  deviceCode?: string
  /** Leave out the sockets of this terminal (the one that caused the change). */
  exceptDeviceCode?: string
  /** Only the terminals that ask in this language (a frame whose data holds names). */
  lang?: TerminalLang
}

export class PushHub {
  private sockets = new Set<OpenSocket>()
  /** The language each terminal's requests last asked in, by device code. */
  private langs = new Map<string, TerminalLang>()

  /** Remembers the language a terminal asks in, so that the frames meant for it read in it too. */
  noteLang(deviceCode: string, lang: TerminalLang): void {
    this.langs.set(deviceCode, lang)
  }

  add(socket: OpenSocket): void {
    this.sockets.add(socket)
    socket.ws.on('close', () => this.sockets.delete(socket))
  }

  /** Sends the frame as JSON text; returns how many sockets got it. */
  push(frame: SocketFrame, target: PushTarget = {}): number {
    const text = JSON.stringify(frame)
    let sent = 0
    for (const socket of this.matching(target)) {
      if (socket.ws.readyState !== socket.ws.OPEN) continue
      socket.ws.send(text)
      sent += 1
    }
    return sent
  }

  /** Closes the matching sockets with the given code and reason. */
  close(target: PushTarget, code: number, reason: string): void {
    for (const socket of this.matching(target)) socket.ws.close(code, reason)
  }

  list(): OpenSocket[] {
    return [...this.sockets]
  }

  private matching(target: PushTarget): OpenSocket[] {
    return [...this.sockets].filter(
      (s) =>
        (target.token === undefined || s.token === target.token) &&
        (target.accountId === undefined || s.accountId === target.accountId) &&
        (target.scode === undefined || s.scode === target.scode) &&
        (target.deviceCode === undefined || s.deviceCode === target.deviceCode) &&
        (target.exceptDeviceCode === undefined || s.deviceCode !== target.exceptDeviceCode) &&
        (target.lang === undefined || (this.langs.get(s.deviceCode) ?? 'zh-CN') === target.lang),
    )
  }
}
