/*
 * Loads the URL given as argument in Chromium and lists its scripts and stylesheets by gzipped
 * size, largest first.
 */
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
const url = process.argv[2]
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage()
const rows = []
// Registered before `goto` so that the first responses count; the bodies must be read before the
// browser closes.
p.on('response', r => { const k = r.request().resourceType(); if (k==='script'||k==='stylesheet') rows.push(r.body().then(body => [k, gzipSync(body).length, r.url().split('/').pop()])) })
await p.goto(url); await p.waitForLoadState('networkidle'); await p.waitForTimeout(500)
const all = await Promise.all(rows)
all.sort((a,b)=>b[1]-a[1]); let t=0; for (const r of all){ if(r[0]==='script') t+=r[1]; console.log(r[0], (r[1]/1024).toFixed(1), r[2]) }
console.log('js total KiB', (t/1024).toFixed(1))
await b.close()
