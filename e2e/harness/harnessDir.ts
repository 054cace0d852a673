import { resolve } from 'node:path'

/** Where the print test page is built; the test servers serve it under "/__harness/". */
export const HARNESS_DIR = resolve('.test-data/harness')
