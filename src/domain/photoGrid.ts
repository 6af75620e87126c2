// The typed photo grid: each uploaded photo carries its own type choice, so the types always travel
// in photo order and a removed photo takes its choice with it.
import type { OptionItem } from './codeSets'

/** Photos from this position on have no type selector. */
export const TYPED_SLOT_COUNT = 24

export const TYPE_PROMPT: OptionItem = { name: '类别', value: '' }

export const TYPE_REQUIRED = '房源图片类型为必选'

export interface TypeChoice {
  /** Index in the selector's entries (0 is the prompt). */
  index: number
  value: string
}

export interface GridPhoto {
  /** Full address the tile shows. */
  address: string
  /** Name the server stored the picture under; what the form sends. */
  storedName: string
  /** The last choice made in the photo's selector; undefined until one is made. */
  type?: TypeChoice
}

/** The selector's entries: the prompt, then the server's photo types. */
export function typeOptions(types: readonly OptionItem[]): OptionItem[] {
  return [TYPE_PROMPT, ...types]
}

export function hasTypeSelector(position: number): boolean {
  return position >= 0 && position < TYPED_SLOT_COUNT
}

/** Records entry `index` of `options` as the type of the photo at `position`. */
export function chooseType(photos: readonly GridPhoto[], position: number, index: number, options: readonly OptionItem[]): GridPhoto[] {
  const entry = options[index]
  if (!entry || !hasTypeSelector(position) || !photos[position]) return [...photos]
  return photos.map((photo, i) => (i === position ? { ...photo, type: { index, value: entry.value } } : photo))
}

/** The shown index of a photo's selector. */
export function shownTypeIndex(photo: GridPhoto): number {
  return photo.type?.index ?? 0
}

export interface GridSubmission {
  files: string[]
  types: string[]
}

/**
 * The save check, in its order: some type recorded, one type per photo, no type left on the prompt.
 * Answers what the form sends, or the refusal's text.
 */
export function checkGrid(photos: readonly GridPhoto[]): GridSubmission | string {
  const typed = photos.filter((photo) => photo.type !== undefined)
  if (typed.length === 0) return TYPE_REQUIRED
  if (typed.length !== photos.length) return TYPE_REQUIRED
  const types = typed.map((photo) => photo.type?.value ?? '')
  if (types.some((value) => value === '')) return TYPE_REQUIRED
  return { files: photos.map((photo) => photo.storedName), types }
}
