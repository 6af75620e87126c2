// The start page's own modules stay in its chunk; whatever another page or the entry also imports
// goes with the entry. A module counted as the page's own while another page imports it would come
// in a second copy, or make that page load the start page's chunk.
import { describe, expect, it } from 'vitest'
import { ownModules, type ModuleGraph } from './startPageChunks'

/** A graph from a list of `importer: imported…` lines. */
function graph(edges: Record<string, string[]>): ModuleGraph {
  return {
    importedIds: (id) => edges[id] ?? [],
    importers: (id) =>
      Object.entries(edges)
        .filter(([, imported]) => imported.includes(id))
        .map(([importer]) => importer),
  }
}

describe('ownModules', () => {
  it.each([
    ['the page alone', { page: [] }, ['page']],
    [
      'what only the page imports, and what only that imports',
      { page: ['text', 'drawing'], text: ['words'] },
      ['page', 'text', 'drawing', 'words'],
    ],
    ['not what another page imports too', { page: ['checkbox', 'text'], other: ['checkbox'] }, ['page', 'text']],
    ['not what the entry imports', { entry: ['ui'], page: ['ui'] }, ['page']],
    ['not what a module imports that another page imports too', { page: ['barrel'], other: ['barrel'], barrel: ['checkbox'] }, ['page']],
    [
      'what two of the page’s own modules import, found in either order',
      { page: ['b', 'a'], a: ['both'], b: ['both'] },
      ['page', 'b', 'a', 'both'],
    ],
    ['not its stylesheets, which go with the entry', { page: ['page.vue?type=style&lang.css', 'text'] }, ['page', 'text']],
  ])('%s', (_case, edges, own) => {
    expect([...ownModules(graph(edges), 'page')].sort()).toEqual([...own].sort())
  })
})
