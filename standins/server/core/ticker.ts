// Work the venue does by itself every few seconds while the server is up: the rounds start when
// the server is ready and stop when it closes, and a failing round is logged for the next to run.
import type { FastifyInstance } from 'fastify'

/** Runs `round` every `interval` milliseconds while the server is up; `what` names it in the log. */
export function repeatWhileUp(app: FastifyInstance, interval: number, what: string, round: () => void): void {
  let timer: ReturnType<typeof setInterval> | null = null
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      try {
        round()
      } catch (error) {
        console.error(`${what} failed:`, error)
      }
    }, interval)
    timer.unref()
  })
  app.addHook('onClose', async () => {
    if (timer !== null) clearInterval(timer)
  })
}
