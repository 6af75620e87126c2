// The page the app starts on is known before its entry runs: the sign-in page without a stored
// agent, home with one. Left to the entry, that page's chunk and stylesheet would be asked for only
// once the entry had been fetched and run, one more round trip before the first paint. The build
// writes a few lines of script into index.html that read the stored agent and ask for the chosen
// page's chunks (`modulepreload`) and stylesheets (`preload`) at once, alongside the entry, and
// nothing of the other page. The script is the same for every request of one build, so a
// Content-Security-Policy hash of it holds.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The two start pages, by their source files; `signedIn` is the one a stored agent starts on. */
export interface StartPages {
  signedOut: string
  signedIn: string
}

/** The files a start page loads besides the entry: its chunk, the chunks it imports, their styles. */
export function startPageFiles(bundle: OutputBundle, source: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${source}`))
  if (!page) throw new Error(`start page ${source} is not in the build`)
  // What the entry imports itself is fetched with it already.
  const loaded = new Set<string>()
  const loadedWithEntry = (chunk: OutputChunk) => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') loadedWithEntry(imported)
    }
  }
  for (const chunk of chunks) if (chunk.isEntry) loadedWithEntry(chunk)

  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (loaded.has(chunk.fileName)) return
    loaded.add(chunk.fileName)
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const name of chunk.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
  }
  visit(page)
  // Stylesheets first: the page waits for them before it is drawn.
  return [...styles, ...scripts]
}

/**
 * The script for index.html: `files[0]` for nobody signed in, `files[1]` for a stored agent, each a
 * list of addresses relative to the page. The stored agent is what the app's launch reads: a JSON
 * object under `key` of the local store. The files are asked for at low priority: none of them can
 * be used before the entry has run, and where the connection honours priorities (HTTP/2 and
 * later) the entry's bytes come first.
 */
export function preloadScript(key: string, files: readonly [readonly string[], readonly string[]]): string {
  return (
    `(function(f){var u;try{u=JSON.parse(localStorage.getItem(${JSON.stringify(key)}))}catch(e){}` +
    `f[u&&typeof u=="object"&&!Array.isArray(u)?1:0].forEach(function(h){var l=document.createElement("link"),s=/\\.css$/.test(h);` +
    `l.rel=s?"preload":"modulepreload";if(s)l.as="style";l.crossOrigin="";l.fetchPriority="low";l.href=h;document.head.appendChild(l)})})(${JSON.stringify(files)})`
  )
}

/** The build's plugin: writes the script in before the entry's own script tag. */
export function startPagePreload(pages: StartPages, storedAgentKey: string): Plugin {
  return {
    name: 'start-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const relative = (file: string) => `./${file}`
        const files = [startPageFiles(bundle, pages.signedOut).map(relative), startPageFiles(bundle, pages.signedIn).map(relative)] as const
        const entry = html.indexOf('<script type="module"')
        if (entry < 0) throw new Error('index.html has no entry script')
        return `${html.slice(0, entry)}<script>${preloadScript(storedAgentKey, files)}</script>\n    ${html.slice(entry)}`
      },
    },
  }
}
