import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle } from '@/../tests/support/harness'
import { back, push } from '@/frame/navigation'
import { getStorage } from '@/frame/storage'
import { useHandoff, useHandoffReceiver, type Handoff } from './useHandoff'
import { Stored } from './storedValues'
import type { BuildingSearchItem } from '@/api/houseEntry'

const FORM = 'pages/newlyMsg/addHouseNew'
const PICKER = 'pages/newlyMsg/searchHouseId'
const LIST_FORM = 'pages/newlyMsg/addCarrylook'
const taken: string[] = []
const takenLists: number[] = []
let picker: Handoff<BuildingSearchItem> | null = null

// Two stand-in pages: a form that receives the building and a picker that hands it over.
vi.mock('@/pages/registry', () => ({
  prefetchAfter: () => undefined,
  fetchedAheadPage: () => undefined,
  // `vi.mock` is hoisted above the constants, so the factory must not read them itself; `PICKER`
  // and `LIST_FORM` are read only when a page's setup runs.
  pageLoader: (path: string) => () =>
    Promise.resolve({
      default: defineComponent({
        setup() {
          // Each opening of the picker runs setup again and replaces `picker`, so a test that
          // needs one particular opening must keep its own reference.
          if (path === PICKER) picker = useHandoff(Stored.buildingVal)
          else if (path === LIST_FORM) useHandoffReceiver(Stored.checkhouseList, (rows) => takenLists.push(rows.length))
          else useHandoffReceiver(Stored.buildingVal, (choice) => taken.push(choice.buildingName))
          return () => h('div', path)
        },
      }),
    }),
}))

const building = (buildingName: string): BuildingSearchItem => ({
  id: '8',
  urbanId: '4',
  urbanName: '高新区',
  tradingId: '401',
  tradingName: '金融城',
  buildingName,
})

/**
 * Clears the leftovers of the previous test before mounting, because the form may already take a
 * stored value while the app mounts.
 */
async function open(storage: Record<string, unknown> = {}) {
  taken.length = 0
  picker = null
  return mountApp({ user: 1004, pages: [FORM], storage })
}

describe('hand-overs', () => {
  it.each<[string, Record<string, unknown>, string[], unknown]>([
    ['takes a stored choice and removes it', { buildingVal: building('金融城一号') }, ['金融城一号'], ''],
    ['takes nothing without a stored choice', {}, [], ''],
    ['takes nothing from a value of the wrong shape', { buildingVal: 'x' }, [], 'x'],
  ])('the receiving page %s when it shows', async (_name, storage, expected, left) => {
    await open(storage)
    expect(taken).toEqual(expected)
    // An absent key reads as an empty string here. The wrongly shaped 'x' stays in the store
    // because the receiver returns before `remove()` when its reader finds nothing.
    expect(getStorage('buildingVal')).toEqual(left)
  })

  it('takes a picked value once: showing again without a new pick takes nothing', async () => {
    const app = await open()
    push(PICKER)
    await settle()
    expect(picker?.handOver(building('锦城华庭'))).toBe(true)
    await settle()
    expect([app.stack(), taken, getStorage('buildingVal')]).toEqual([[FORM], ['锦城华庭'], ''])

    // Back from the picker without a pick: the form shows again and takes nothing.
    push(PICKER)
    await settle()
    back()
    await settle()
    expect([app.stack(), taken]).toEqual([[FORM], ['锦城华庭']])
  })

  it('takes nothing from an absent list key, although its reader reads it as an empty list', async () => {
    takenLists.length = 0
    const app = await mountApp({ user: 1004, pages: [LIST_FORM], storage: { checkhouseList: [{ id: '1' }, { id: '2' }] } })
    push(PICKER)
    await settle()
    back()
    await settle()
    // The single entry 2 comes from the first show, which took both rows and removed the key. On
    // the return the key is absent, so `present()` ends the hook before an empty list could add a
    // 0.
    expect([app.stack(), takenLists]).toEqual([[LIST_FORM], [2]])
  })

  it('hands over once per opening: a second save writes nothing and goes back no further', async () => {
    const app = await open()
    push(PICKER)
    await settle()
    const handoff = picker
    expect(handoff?.handOver(building('A'))).toBe(true)
    // The first call has set `done`, so this one returns before it writes B or goes back again.
    expect(handoff?.handOver(building('B'))).toBe(false)
    await settle()
    expect([app.stack(), taken]).toEqual([[FORM], ['A']])
  })
})
