// Size budget of the first screen: the gzip size of the JS and CSS that the sign-in page loads
// (the entry chunk and its static imports, plus the sign-in page's chunk and its static imports),
// read from the build manifest. Run after `vite build`; fails when the JS is over budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const JS_BUDGET = 150 * 1024
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) collect(imported)
}
collect('index.html')
collect('src/pages/login/login.vue')

let js = 0
let css = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  if (file.endsWith('.css')) css += size
  else if (file.endsWith('.js')) js += size
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
console.log(`sign-in page: JS ${kb(js)} gzip (budget ${kb(JS_BUDGET)}), CSS ${kb(css)} gzip, ${files.size} files`)
if (js > JS_BUDGET) {
  console.error('the sign-in page loads more JS than its budget')
  process.exit(1)
}
