// The request log tests read to check what the client sent. It keeps the latest entries only.
import type { SignCheck } from './signature.ts'

export interface LoggedRequest {
  time: number
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  sign: SignCheck
}

const LIMIT = 2000

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT)
  }

  list(): LoggedRequest[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
