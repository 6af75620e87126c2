// Draws the app's own files under public/static from the drawings in design/:
//   design/pictures/**/*.svg -> public/static/**/*.png (same relative path)
//   the loading animation     -> public/static/jiazai.gif
//   design/icons/uXXXX-*.svg  -> public/static/iconfont/iconfont.ttf (one glyph per file)
//   design/pictures/logo.svg  -> public/favicon.ico (the app icon, for browser tabs)
// The outputs are committed; the script is deterministic, so a rerun without
// drawing changes leaves git clean.
import { createReadStream, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const { GIFEncoder, quantize, applyPalette } = gifenc

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const picturesDir = join(root, 'design/pictures')
const iconsDir = join(root, 'design/icons')
const staticDir = join(root, 'public/static')

// No text is drawn, so system fonts stay out: the output must not depend on the machine.
const renderOptions = { font: { loadSystemFonts: false } }

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return svgFiles(path)
      return entry.name.endsWith('.svg') ? [path] : []
    })
}

function writeOut(path, bytes) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
}

function drawPictures() {
  const files = svgFiles(picturesDir)
  for (const file of files) {
    const rel = relative(picturesDir, file).replace(/\.svg$/, '.png')
    const png = new Resvg(readFileSync(file), renderOptions).render().asPng()
    writeOut(join(staticDir, rel), png)
  }
  return files.length
}

// A ring of dots whose bright head walks round one step per frame.
const SPINNER = { size: 250, frames: 12, delayMs: 80, colour: [133, 133, 255] }

function spinnerFrame(step) {
  const { size, frames, colour } = SPINNER
  const c = size / 2
  const ringRadius = size * 0.3
  const dots = []
  for (let i = 0; i < frames; i++) {
    const angle = (i / frames) * 2 * Math.PI - Math.PI / 2
    const age = (step - i + frames) % frames // 0 = head of the trail
    const strength = Math.max(0.15, 1 - age / (frames - 2))
    const r = size * (0.035 + 0.03 * strength)
    const x = (c + ringRadius * Math.cos(angle)).toFixed(2)
    const y = (c + ringRadius * Math.sin(angle)).toFixed(2)
    dots.push(`<circle cx="${x}" cy="${y}" r="${r.toFixed(2)}" fill="rgb(${colour.join(',')})" fill-opacity="${strength.toFixed(3)}"/>`)
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${dots.join('')}</svg>`
  // A GIF has no partial transparency: draw on white so the dot edges stay smooth.
  return new Resvg(svg, { ...renderOptions, background: '#ffffff' }).render().pixels
}

function drawSpinner() {
  const { size, frames, delayMs } = SPINNER
  const pixels = Array.from({ length: frames }, (_, step) => spinnerFrame(step))
  const all = new Uint8Array(pixels.reduce((n, p) => n + p.length, 0))
  pixels.reduce((offset, p) => (all.set(p, offset), offset + p.length), 0)
  const palette = quantize(all, 64)
  const gif = GIFEncoder()
  pixels.forEach((p, i) => {
    gif.writeFrame(applyPalette(p, palette), size, size, i === 0 ? { palette, delay: delayMs, repeat: 0 } : { delay: delayMs })
  })
  gif.finish()
  writeOut(join(staticDir, 'jiazai.gif'), gif.bytes())
}

// Icon file names carry their code point: uE63D-search-toggle.svg -> U+E63D.
function drawIconFont() {
  const files = readdirSync(iconsDir)
    .filter((name) => /^u[0-9A-F]{4}-[a-z-]+\.svg$/.test(name))
    .sort()
  return new Promise((resolve, reject) => {
    const chunks = []
    const font = new SVGIcons2SVGFontStream({ fontName: 'iconfont', fontHeight: 1024, descent: 128, normalize: true, log: () => {} })
    font.on('data', (chunk) => chunks.push(String(chunk)))
    font.on('error', reject)
    font.on('end', () => {
      const ttf = svg2ttf(chunks.join(''), {
        // a fixed stamp keeps the file identical from run to run
        ts: 1704067200,
        copyright: 'Vireldo',
        description: 'Vireldo title-bar and search glyphs',
        url: 'https://vireldo.invalid',
        version: '1.0',
      })
      writeOut(join(staticDir, 'iconfont/iconfont.ttf'), Buffer.from(ttf.buffer))
      resolve(files.length)
    })
    for (const name of files) {
      const glyph = createReadStream(join(iconsDir, name))
      glyph.metadata = { name: name.slice(6, -4), unicode: [String.fromCodePoint(parseInt(name.slice(1, 5), 16))] }
      font.write(glyph)
    }
    font.end()
  })
}

// An ICO file whose images are PNGs (allowed since Windows Vista, read by every current browser).
function drawFavicon() {
  const svg = readFileSync(join(picturesDir, 'logo.svg'))
  const sizes = [16, 32, 48]
  const images = sizes.map((size) => new Resvg(svg, { ...renderOptions, fitTo: { mode: 'width', value: size } }).render().asPng())
  const header = Buffer.alloc(6 + 16 * sizes.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(sizes.length, 4)
  let offset = header.length
  sizes.forEach((size, i) => {
    const at = 6 + 16 * i
    header.writeUInt8(size, at)
    header.writeUInt8(size, at + 1)
    header.writeUInt16LE(1, at + 4)
    header.writeUInt16LE(32, at + 6)
    header.writeUInt32LE(images[i].length, at + 8)
    header.writeUInt32LE(offset, at + 12)
    offset += images[i].length
  })
  writeOut(join(root, 'public/favicon.ico'), Buffer.concat([header, ...images]))
}

const pictures = drawPictures()
drawSpinner()
drawFavicon()
const glyphs = await drawIconFont()
console.log(`drew ${pictures} pictures, jiazai.gif, favicon.ico and an icon font of ${glyphs} glyphs`)
