// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ensureKeyPair } from './keys.ts'

describe('venue key pair', () => {
  it('is made once and then kept', () => {
    // The `data` folder doesn't exist yet, so `ensureKeyPair` must also create it.
    const dir = join(mkdtempSync(join(tmpdir(), 'venue-')), 'data')
    const first = ensureKeyPair(dir)
    expect(first.publicKeyPem).toContain('BEGIN PUBLIC KEY')
    // A second generated pair would differ, so equality shows the files were reused.
    expect(ensureKeyPair(dir)).toEqual(first)
  })
})
