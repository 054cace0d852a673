/*
 * Builds the client into a temporary folder and prints the gzipped size of each chunk whose name
 * matches the first argument, with its 45 largest contributors. FULL lists the matching package
 * file by file, and DUMP prints the code of matching modules.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
process.env.VITE_RSA_PUBLIC_KEY = 'x'
const want = new RegExp(process.argv[2] || '^assets/(main|css-)')
await build({ logLevel: 'warn', build: { outDir: '/tmp/distb', emptyOutDir: true, rollupOptions: { plugins: [{
  name: 'sizes',
  generateBundle(_o, bundle) {
    for (const [name, c] of Object.entries(bundle)) {
      if (c.type !== 'chunk' || !want.test(name)) continue
      const byPkg = new Map()
      for (const [id, m] of Object.entries(c.modules)) { if (process.env.DUMP && id.includes(process.env.DUMP)) console.log("DUMP", id, (m.code||""));
        let key = id.replace(/^.*node_modules\//, 'nm:').replace(/\?.*$/, '')
        if (key.startsWith("nm:") && !(process.env.FULL && key.includes(process.env.FULL))) { const parts = key.slice(3).split('/'); key = 'nm:' + (parts[0].startsWith('@') ? parts.slice(0,2).join('/') : parts[0]) + (parts[0]==='element-plus' ? '/' + parts.slice(2,5).join('/') : '') }
        else key = key.replace(process.cwd() + '/', '')
        // Each key's code is compressed by itself, so these sizes do not add up to the chunk's.
        byPkg.set(key, (byPkg.get(key) || "") + (m.code || ""))
      }
      console.log('==', name, (gzipSync(c.code).length/1024).toFixed(1), 'KiB gz', 'imports', c.imports.join(' '))
      ;[...byPkg].map(([k,v])=>[k,gzipSync(v).length]).sort((a,b)=>b[1]-a[1]).slice(0, 45).forEach(([k,v]) => console.log('  ', (v/1024).toFixed(1), k))
    }
  }
}] } } })
