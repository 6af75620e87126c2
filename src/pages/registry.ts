// Each page is its own lazily loaded chunk, found by its registry path.
import type { Component } from 'vue'

const loaders = import.meta.glob<{ default: Component }>('./**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return loaders[`./${path.replace(/^pages\//, '')}.vue`]
}
