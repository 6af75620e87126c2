// What the type check refuses in the row tables: each `@ts-expect-error` line must fail it, so a
// row that takes a field of another kind, or a value under a key no row keeps, never compiles.
import { describe, expectTypeOf, it } from 'vitest'
import { useEntryForm } from '@/composables/kit/useEntryForm'
import type { ClienteleValues } from './clienteleRecord'
import type { FormRow } from './formRows'
import { HOUSE_ROWS, type HouseFormValues, type HouseListKey, type HouseRow, type HouseStateKey } from './houseRecord'
import type { WizardStateKey, WizardValues } from './houseWizard'
import { KEY_FORM_ROWS, type KeyFormKey } from './keyForm'

describe('a row holds only the fields of its kind', () => {
  it('refuses a field of another kind in a table', () => {
    const rows: readonly FormRow[] = [
      // @ts-expect-error: a date picker has no placeholder
      { key: 'date', kind: 'date', label: '日期', placeholder: '请选择' },
      // @ts-expect-error: a text has no option list
      { key: 'name', kind: 'input', label: '姓名', list: 'names' },
      // @ts-expect-error: a selector names its option list
      { key: 'deal', kind: 'select', label: '交易' },
      // @ts-expect-error: a shown text names the key of what it shows
      { key: 'deptId', kind: 'shown', label: '店铺' },
      { key: 'deptId', kind: 'link', label: '店铺', shows: 'deptName' },
    ]
    expectTypeOf(rows).toEqualTypeOf<readonly FormRow[]>()
  })

  it('reads a field of a kind only where the kind is known', () => {
    const row = HOUSE_ROWS[0]!
    // @ts-expect-error: only shown and link rows show a text of their own
    void row.shows
    if (row.kind === 'select') expectTypeOf(row.list).toEqualTypeOf<HouseListKey>()
    if (row.kind === 'shown' || row.kind === 'link') expectTypeOf(row.shows).toEqualTypeOf<HouseStateKey>()
  })
})

describe('form values are keyed by their rows', () => {
  it('derives the state keys of a table from its rows and the texts they show', () => {
    expectTypeOf<KeyFormKey>().toEqualTypeOf<
      'deptId' | 'deptsName' | 'personId' | 'personName' | 'keyType' | 'keyName' | 'date' | 'keysave' | 'keyCode' | 'keyCode2'
    >()
    expectTypeOf<'date1' | 'pricedArea' | 'buildingName' | 'sellingOne'>().toExtend<HouseStateKey>()
    expectTypeOf<'building' | 'step1Area'>().toExtend<WizardStateKey>()
  })

  it('refuses a value under a key no row keeps', () => {
    // @ts-expect-error: the price row is `sellingPrice`
    const house: HouseFormValues = { sellingPrise: '150' }
    // @ts-expect-error: the customer's name row is `cname1`
    const customer: ClienteleValues = { cname: '林' }
    // @ts-expect-error: the wizard's building picker is `building`
    const wizard: WizardValues = { buildng: '8' }
    expectTypeOf([house, customer, wizard]).not.toBeAny()
  })

  it('refuses a misspelt key written or read through the entry form', () => {
    const entry = useEntryForm({ rows: KEY_FORM_ROWS, initial: { keyType: '' } })
    // @ts-expect-error: the type row is `keyType`
    entry.view().text('keytype')
    // @ts-expect-error: the store's text is `deptsName`
    entry.set({ deptName: '光华大道店' })
    // @ts-expect-error: no row keeps a `keyNme`
    void entry.values.keyNme
    // @ts-expect-error: the initial values take the rows' keys only
    useEntryForm({ rows: KEY_FORM_ROWS, initial: { keyTyp: '' } })
    expectTypeOf(entry.view().text('keyType')).toBeString()
  })

  it('refuses a house row under a key the house form does not keep, or setting one', () => {
    // @ts-expect-error: the room row is `fanghao`
    const misspelt: HouseRow = { block: 1, key: 'fangao', kind: 'input', label: '' }
    const setting: HouseRow = {
      block: 1,
      key: 'fanghao',
      kind: 'input',
      label: '',
      // @ts-expect-error: typing the room sets `buildingFloor`
      alsoSets: () => ({ buildingFlor: '5' }),
    }
    expectTypeOf([misspelt, setting]).toEqualTypeOf<HouseRow[]>()
  })
})
