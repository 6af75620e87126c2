// On a slow phone network every file of the first screen costs a share of the few round trips the
// screen has: six connections at most, each of them slow to start, and the entry, the largest file,
// shares every round trip it is in flight with the others. Left to the bundler, the sign-in page
// comes in as its own chunk and stylesheet plus half a dozen small chunks and stylesheets it shares
// with other pages (the checkbox, the sign-in checks, the submit guard, the popup…), all of them in
// flight beside the entry. The build puts what the sign-in page shares with other pages, and its
// styles, into the entry's own two files; the page's own code (what no other page imports) stays
// in its chunk, which the start-page script of index.html fetches along with the entry, so the home
// start page fetches none of it.
import type { Rolldown } from 'vite'

type ChunkingContext = Rolldown.ChunkingContext
type CodeSplittingGroup = Rolldown.CodeSplittingGroup

/** The module graph as the bundler knows it: a module's static imports and every module that imports it. */
export interface ModuleGraph {
  importedIds(id: string): readonly string[]
  importers(id: string): readonly string[]
}

const STYLE = /\.css$/

/**
 * The page's own modules: the page `page` and whatever only its own modules import, stylesheets
 * aside.
 */
export function ownModules(graph: ModuleGraph, page: string): Set<string> {
  const own = new Set([page])
  for (let grew = true; grew;) {
    grew = false
    for (const id of own) {
      for (const imported of graph.importedIds(id)) {
        if (own.has(imported) || STYLE.test(imported)) continue
        if (!graph.importers(imported).every((importer) => own.has(importer))) continue
        own.add(imported)
        grew = true
      }
    }
  }
  return own
}

function graphOf(ctx: ChunkingContext): ModuleGraph {
  return {
    importedIds: (id) => ctx.getModuleInfo(id)?.importedIds ?? [],
    importers: (id) => {
      const info = ctx.getModuleInfo(id)
      return info ? [...info.importers, ...info.dynamicImporters] : []
    },
  }
}

/**
 * The chunking groups for the module ids `entry` (the entry chunk, named `entryName` as the
 * bundler names it) and `page`: the page's own modules make its chunk, and the entry chunk takes
 * everything else the entry or the page imports.
 */
export function entryWithStartPage(entryName: string, entry: string, page: string): CodeSplittingGroup[] {
  const pageName = /([^/]+)\.vue$/.exec(page)?.[1] ?? 'start'
  return [
    {
      debugName: 'the start page’s own modules',
      priority: 2,
      // What the page imports goes to the entry, by the group below.
      includeDependenciesRecursively: false,
      // Asked afresh for every module: the walk is short, and a rebuild may have changed the graph.
      name: (id, ctx) => (ownModules(graphOf(ctx), page).has(id) ? pageName : null),
    },
    { name: entryName, debugName: 'the entry with what the start page imports', priority: 1, test: (id) => id === entry || id === page },
  ]
}
