/*
 * Runs one small row table through the wire engine: wireTable turns the rows into ordered request
 * fields, draftRecord captures a block's values, and requestRecord merges such drafts with the
 * live values. The cases share the table and one set of values, and compare key lists as well as
 * records because toEqual ignores key order.
 */
import { describe, expect, it } from 'vitest'
import type { FormValues } from './formRows'
import { draftRecord, isEditable, requestRecord, rowKey, wireTable, type WiredRow } from './formWire'

// A small form in three blocks, in row order: a field placed before the row above it, two rows
// that make one field, a row that feeds a copy, a row named otherwise in edit mode, a row with no
// field at all, and a last block that is sent as it stands.
const ROWS: WiredRow[] = [
  { key: 'name', block: 1, wire: [{ field: 'ownerName', at: 2 }] },
  { key: 'job', block: 1, wire: [{ field: 'occupation', at: 1, editField: 'career' }] },
  { key: 'unit', block: 1, wire: [{ field: 'houseNum', at: 3, part: 0 }], fixedInEdit: true },
  { key: 'room', block: 1, wire: [{ field: 'houseNum', at: 3, part: 1 }], fixedInEdit: true },
  {
    key: 'price',
    block: 2,
    wire: [
      { field: 'sellingPrice', at: 4 },
      { field: 'rentPrice', at: 5, copy: true },
    ],
  },
  { key: 'date', editKey: 'date1', block: 2, wire: [{ field: 'entrustTime', at: 6 }] },
  { key: 'filing', block: 2 },
  { key: 'remark', block: 3, wire: [{ field: 'remark', at: 7 }] },
]
const WIRE = wireTable(ROWS)
/**
 * `date` and `date1` differ on purpose, so a result shows which of the two keys the mode read.
 */
const VALUES: FormValues = {
  name: 'lin',
  job: 2,
  unit: '3',
  room: '501',
  price: '150',
  date: '2024-05-01',
  date1: '2024-06-01',
  filing: 'BA1',
  remark: '南向',
}

describe('the wire table', () => {
  it('orders the fields by their positions, not the rows, and joins the parts of a field', () => {
    expect(WIRE.map((field) => [field.field, field.rows.map((row) => row.key)])).toEqual([
      ['occupation', ['job']],
      ['ownerName', ['name']],
      ['houseNum', ['unit', 'room']],
      ['sellingPrice', ['price']],
      ['rentPrice', ['price']],
      ['entrustTime', ['date']],
      ['remark', ['remark']],
    ])
  })

  it.each<[WiredRow, 'create' | 'edit', string, boolean]>([
    [ROWS[5]!, 'create', 'date', true],
    [ROWS[5]!, 'edit', 'date1', true],
    [ROWS[2]!, 'create', 'unit', true],
    [ROWS[2]!, 'edit', 'unit', false],
  ])('row %# in %s mode is kept under %s, editable: %s', (row, mode, key, editable) => {
    expect([rowKey(row, mode), isEditable(row, mode)]).toEqual([key, editable])
  })
})

describe('drafts and requests', () => {
  it('drafts a block in request order, without its copies', () => {
    const first = draftRecord(WIRE, 1, VALUES, 'create')
    expect(Object.keys(first)).toEqual(['occupation', 'ownerName', 'houseNum'])
    // A field made by one row keeps its value's type, so `job` stays the number 2; two rows are
    // joined as text, "3" and "501" giving "3-501".
    expect(first).toEqual({ occupation: 2, ownerName: 'lin', houseNum: '3-501' })
    expect(draftRecord(WIRE, 2, VALUES, 'create')).toEqual({ sellingPrice: '150', entrustTime: '2024-05-01' })
  })

  it('sends the drafts as they were when their blocks passed, the copy from its draft, and the rest as it stands', () => {
    const drafts = { 1: draftRecord(WIRE, 1, VALUES, 'create'), 2: draftRecord(WIRE, 2, VALUES, 'create') }
    // Blocks 1 and 2 have drafts, so the new name and price must not reach the request; block 3
    // has none, so the new remark does.
    const later = { ...VALUES, name: 'wang', price: '99', remark: '北向' }
    // `rentPrice` is missing from the draft and is found through `sellingPrice`, which shares its
    // first row: 150, not the later 99.
    expect(requestRecord(WIRE, drafts, later, 'create')).toEqual({
      occupation: 2,
      ownerName: 'lin',
      houseNum: '3-501',
      sellingPrice: '150',
      rentPrice: '150',
      entrustTime: '2024-05-01',
      remark: '北向',
    })
  })

  it('names the fields and reads the keys of edit mode, leaves out its plain-text rows and sends an unset field empty', () => {
    // An empty object still counts as a draft, so block 2 sends empty texts instead of falling
    // back to the live 150.
    const drafts = { 1: draftRecord(WIRE, 1, VALUES, 'edit'), 2: {} }
    // The draft keeps `houseNum` in edit mode too; requestRecord is what drops it.
    expect(drafts[1]).toEqual({ career: 2, ownerName: 'lin', houseNum: '3-501' })
    const sent = requestRecord(WIRE, drafts, VALUES, 'edit')
    expect(Object.keys(sent)).toEqual(['career', 'ownerName', 'sellingPrice', 'rentPrice', 'entrustTime', 'remark'])
    expect(sent).toEqual({
      career: 2,
      ownerName: 'lin',
      sellingPrice: '',
      rentPrice: '',
      entrustTime: '',
      remark: '南向',
    })
    expect(draftRecord(WIRE, 2, VALUES, 'edit')).toEqual({ sellingPrice: '150', entrustTime: '2024-06-01' })
  })
})
