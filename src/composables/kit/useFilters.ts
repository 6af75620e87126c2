// The pieces every list filter is made of. Each holds its own state in plain English and never
// reloads a list by itself: the page (or its filter configuration) decides which change restarts
// the list, and builds its request from the pieces' values as they stand at the moment it asks.
//  - selector: the value it sends is unset (left out of the request) until the user first
//    chooses; the index it shows is kept apart from it; its list starts with a prompt entry;
//  - range pair: two ends typed freely, checked on demand by its rule (missing ends, then order),
//    a panel's "确定" checking its pairs in their order (`rangesConfirmed`);
//  - linkage pick: the two values of a two-level picker and the label its own rule gives them;
//  - search text: the text in force and whether the search bar is shown.
// Parts hidden at first (the search bar, a drawer) are built only once first opened (`useOpenedOnce`).
// A list with many filters gets a configuration of these pieces of its own (`useHouseFilters`,
// `useClienteleFilters`); one with two or three uses the pieces in its page.
import { ref, shallowReactive, watch, type Ref } from 'vue'
import { withPrompt, type OptionItem, type SelectorValue } from '@/domain/codeSets'
import { RANGE_TOAST_MS, rangeFailure, type RangeRule } from '@/domain/ranges'
import type { LinkageChoice, LinkageNode } from '@/domain/trees'
import { toast } from '@/frame/ui'

export interface Selector {
  options: readonly OptionItem[]
  /** Index of the entry shown; display only. */
  selectedIndex: number
  /** The value sent: undefined until chosen. */
  value: SelectorValue
  choose(choice: { index: number; value: string }): void
  /** The server's entries, after those already there. */
  append(entries: readonly OptionItem[]): void
  /** Back to the first entry, sending `value` (unset unless given). */
  reset(value?: SelectorValue): void
  /** Send the value of the entry shown (lists that take their first entry once the options arrive). */
  takeShown(): void
}

/** A selector whose list starts with the prompt entry (empty value); `entries` may be a fixed list. */
export function useSelector(prompt: string | null, entries: readonly OptionItem[] = []): Selector {
  const selector: Selector = shallowReactive({
    options: prompt === null ? [...entries] : withPrompt(prompt, entries),
    selectedIndex: 0,
    value: undefined as SelectorValue,
    choose(choice: { index: number; value: string }) {
      selector.selectedIndex = choice.index
      selector.value = choice.value
    },
    append(more: readonly OptionItem[]) {
      selector.options = [...selector.options, ...more]
    },
    reset(value?: SelectorValue) {
      selector.selectedIndex = 0
      selector.value = value
    },
    takeShown() {
      selector.value = selector.options[selector.selectedIndex]?.value
    },
  })
  return selector
}

export interface RangePair {
  low: string
  high: string
  readonly rule: RangeRule
  /** The rule's message for the ends as typed, or null when they pass. */
  failure(): string | null
  clear(): void
}

export function useRangePair(rule: RangeRule): RangePair {
  const pair: RangePair = shallowReactive({
    low: '',
    high: '',
    rule,
    failure: () => rangeFailure({ ...rule, low: pair.low, high: pair.high }),
    clear() {
      pair.low = ''
      pair.high = ''
    },
  })
  return pair
}

/** The first failing pair's message, in the order given (the order the page checks them in). */
export function firstPairFailure(pairs: readonly RangePair[]): string | null {
  for (const pair of pairs) {
    const failure = pair.failure()
    if (failure !== null) return failure
  }
  return null
}

/**
 * "确定" of a filter panel: the first failing pair's message, in the order given, is toasted and
 * the panel stays as it is. Answers whether every pair passed.
 */
export function rangesConfirmed(pairs: readonly RangePair[]): boolean {
  const failure = firstPairFailure(pairs)
  if (failure !== null) toast(failure, { duration: RANGE_TOAST_MS })
  return failure === null
}

export interface LinkagePickOptions {
  /** Label shown before any choice. */
  initialLabel: string
  /** Tree shown before the option lists arrive. */
  nodes?: readonly LinkageNode[]
  /** The label a confirmed choice shows; it may keep the label shown before. */
  labelOf: (choice: LinkageChoice, shownBefore: string) => string
  /**
   * Whether a confirmed choice is taken (default: always). A refused choice changes nothing: the
   * rule says why to the agent itself.
   */
  accepts?: (choice: LinkageChoice) => boolean
}

export interface LinkagePick {
  nodes: readonly LinkageNode[]
  label: string
  /** Values of the first and second level of the latest choice ('' for none). */
  firstValue: string
  secondValue: string
  /** Labels of the latest choice, for rules that look at what was picked. */
  chosenLabels: readonly [string, string]
  /** Takes the choice unless the pick's rule refuses it; answers whether it was taken. */
  choose(choice: LinkageChoice): boolean
  /**
   * The label back to the initial one (or the one given) and the values emptied (or set to the
   * ones given: a picker that starts on the agent's own department and id).
   */
  reset(label?: string, values?: readonly [string, string]): void
}

export function useLinkagePick(options: LinkagePickOptions): LinkagePick {
  const pick: LinkagePick = shallowReactive({
    nodes: options.nodes ?? [],
    label: options.initialLabel,
    firstValue: '',
    secondValue: '',
    chosenLabels: ['', ''] as const,
    choose(choice: LinkageChoice) {
      if (options.accepts && !options.accepts(choice)) return false
      pick.label = options.labelOf(choice, pick.label)
      pick.firstValue = choice.values[0]
      pick.secondValue = choice.values[1]
      pick.chosenLabels = choice.labels
      return true
    },
    reset(label?: string, values: readonly [string, string] = ['', '']) {
      pick.label = label ?? options.initialLabel
      pick.firstValue = values[0]
      pick.secondValue = values[1]
      pick.chosenLabels = ['', '']
    },
  })
  return pick
}

export interface SearchText {
  /** The text in force, sent with every request. */
  text: string
  barOpen: boolean
  toggleBar(): void
}

export function useSearchText(): SearchText {
  const search: SearchText = shallowReactive({
    text: '',
    barOpen: false,
    toggleBar() {
      search.barOpen = !search.barOpen
    },
  })
  return search
}

/** One entry of a filter bar (`FilterBar`); `key` names it to the page and marks it as `data-bar`. */
export type FilterBarEntry =
  | { kind: 'selector'; key: string; selector: Selector; title?: string }
  | { kind: 'linkage'; key: string; pick: LinkagePick; title?: string }
  /** A text with the down arrow that only reports its tap ("筛选" opens a drawer or a popup). */
  | { kind: 'button'; key: string; text: string }

/**
 * Whether a part hidden at first has ever been opened. A list page's first frame builds none of
 * its hidden parts; one built on its first opening stays built, so hiding it again keeps what was
 * typed or chosen in it.
 */
export function useOpenedOnce(open: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(open())
  if (!opened.value) {
    const stop = watch(open, (isOpen) => {
      if (!isOpen) return
      opened.value = true
      stop()
    })
  }
  return opened
}
