// What the type check refuses in the row tables: each `@ts-expect-error` line must fail it, so a
// row that takes a field of another kind, or a value under a key no row keeps, never compiles.
import { describe, expectTypeOf, it } from 'vitest'
import type { FormRow } from './formRows'
import { HOUSE_ROWS, type HouseListKey } from './houseRecord'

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
    if (row.kind === 'shown' || row.kind === 'link') expectTypeOf(row.shows).toEqualTypeOf<string>()
  })
})
