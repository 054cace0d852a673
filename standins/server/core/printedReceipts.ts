// The demo's paper: every receipt the shell stand-in prints is kept in the data folder as the HTML
// page and the PNG picture the printer page drew, so that a user of the demo can open them.
//
// Only the shell stand-in on this server's own page may hand in a receipt. Each start makes a key
// that the server writes into the page's shell script tag and the shell sends back with every
// receipt. A page of another origin cannot read it (the server allows no cross-origin reads), and a
// program that never loaded the page does not have it; Origin and Referer would not do, since any
// program may write them. The key lives as long as the server.
import type { FastifyInstance } from 'fastify'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Codes, fail } from './envelope.ts'

interface PrintedBody {
  templateId?: unknown
  copies?: unknown
  html?: unknown
  css?: unknown
  png?: unknown
}

const PNG_PREFIX = 'data:image/png;base64,'

/** The header the shell stand-in sends its key in. */
const PRINT_KEY_HEADER = 'x-standin-print-key'

/** The page a kept receipt is saved as: its markup with the printer page's styles. */
function receiptPage(html: string, css: string): string {
  return `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8"><title>大厅落单</title><style>${css.replace(/<\/style/gi, '<\\/style')}</style></head><body>${html}</body></html>\n`
}

/**
 * Serves POST /__standin/printed, writing each receipt to `dir` as `<time>-<template>-<copies>.html`
 * and `.png`. Answers the key the page's shell must send.
 */
export function registerPrintedReceipts(app: FastifyInstance, dir: string): string {
  const key = randomBytes(32).toString('hex')
  const expected = Buffer.from(key)
  let sequence = 0
  app.post<{ Body: PrintedBody }>(
    '/__standin/printed',
    { bodyLimit: 20 * 1024 * 1024 },
    async (req, reply) => {
      const sent = Buffer.from(String(req.headers[PRINT_KEY_HEADER] ?? ''))
      if (sent.length !== expected.length || !timingSafeEqual(sent, expected))
        return reply.code(403).send(fail(Codes.noRight, '只保存本服务器页面上打印的小票'))
      const body = req.body && typeof req.body === 'object' ? req.body : {}
      const templateId = Number(body.templateId)
      if (!Number.isInteger(templateId) || typeof body.html !== 'string')
        return reply.code(400).send({ error: 'templateId and html are required' })
      mkdirSync(dir, { recursive: true })
      sequence += 1
      // The name is built from numbers only: nothing the page sends chooses where a file goes.
      const name = `${Date.now()}-${String(sequence).padStart(4, '0')}-t${templateId}-x${Math.max(1, Number(body.copies) || 1)}`
      writeFileSync(
        join(dir, `${name}.html`),
        receiptPage(body.html, typeof body.css === 'string' ? body.css : ''),
      )
      if (typeof body.png === 'string' && body.png.startsWith(PNG_PREFIX))
        writeFileSync(join(dir, `${name}.png`), Buffer.from(body.png.slice(PNG_PREFIX.length), 'base64'))
      return { saved: name }
    },
  )
  return key
}
