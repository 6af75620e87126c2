/*
 * Checks the customer readers twice: first on hand-written values, then on answers of a server
 * instance. The first group pins how odd input is read: numbers become texts, null becomes empty,
 * and entries that are no records are dropped. Because the readers turn an absent key into an
 * empty value instead of failing, the second group looks for empties to catch a key name that the
 * server does not use.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from '../../server/app'
import { call, tokenFor } from '../../server/testClient'
import {
  CLIENTELE_DETAIL_KEYS,
  readClienteleDetails,
  readClienteleHandoff,
  readClienteleListItem,
  readClienteleOptionLists,
  readClienteleRows,
} from './clientele'

describe('customer answers', () => {
  it('reads a row with numbers as texts, the premium mark as either kind and the row kept whole', () => {
    const sent = { clienteleId: 3001, name: '张伟', highQualityGuest: '1', floorSpace: 80, pricemin: null, extra: 'kept' }
    // toMatchObject ignores the fields not listed, such as `name`, but `record` must still hold
    // `extra`, which no typed field carries.
    expect(readClienteleListItem(sent)).toMatchObject({
      clienteleId: '3001',
      highQualityGuest: true,
      floorSpace: '80',
      pricemin: '',
      record: sent,
    })
    expect(readClienteleListItem({ highQualityGuest: 1 }).highQualityGuest).toBe(true)
    expect(readClienteleListItem({ highQualityGuest: 0 }).highQualityGuest).toBe(false)
  })

  // The last case shows that a single record is not wrapped into a list of one.
  it.each([
    ['the empty text of an absent key', ''],
    ['a text', 'junk'],
    ['a record', { clienteleId: 1 }],
  ])('reads %s as no hand-over', (_name, stored) => expect(readClienteleHandoff(stored)).toEqual([]))

  it('reads the stored hand-over rows', () => {
    // The 'junk' entry is dropped without affecting the row beside it, so two stored entries read
    // as one.
    expect(readClienteleHandoff([{ clienteleId: 3001, phone1: '13912345678' }, 'junk']).map((r) => [r.clienteleId, r.phone1])).toEqual([
      ['3001', '13912345678'],
    ])
  })

  it('reads the twenty option lists, an absent one as empty', () => {
    const lists = readClienteleOptionLists({ dealList: [{ name: '求购', value: 1 }], users: [{ name: '刘洋', value: 1004, deptId: 11 }] })
    // The nineteen keys of CLIENTELE_OPTION_KEYS plus `users`, which has its own reader because it
    // also carries `deptId`.
    expect(Object.keys(lists)).toHaveLength(20)
    expect(lists.dealList).toEqual([{ name: '求购', value: '1' }])
    expect(lists.users).toEqual([{ name: '刘洋', value: '1004', deptId: '11' }])
    expect(lists.dept).toEqual([])
  })
})

describe('against the stand-in server', () => {
  // Shared by both tests below, which send only GET requests.
  const server = createAgencyServer()
  // Returns only `data`, leaving `code` and `message` unchecked. An answer without usable data
  // reads as empty lists or texts, which the assertions below then reject.
  const get = async (path: string, values: Record<string, string | number> = {}) =>
    (await call(server, 'GET', path, values, tokenFor(server, 1004))).data

  it('finds every one of the 20 lists under the name it reads', async () => {
    const lists = readClienteleOptionLists(await get('/clientele/clientelelist'))
    // Comparing the empty entries with [] makes a failure print the names of the lists that were
    // not found.
    expect(Object.entries(lists).filter(([, entries]) => entries.length === 0)).toEqual([])
  })

  it('reads rows and details of the same customer', async () => {
    const rows = readClienteleRows(await get('/clientele/list', { intermediaryId: 1004, page: 1, limit: 10 }))
    expect(rows.length).toBeGreaterThan(0)
    const first = rows[0]!
    expect(first.clienteleId).not.toBe('')
    const details = readClienteleDetails(await get('/clientele/clienteledetails', { id: first.clienteleId }))
    // The list and the details name this field differently, so equal values show that both readers
    // use the right key for the same customer.
    expect(details.xingming).toBe(first.name)
    // A key the server does not send would read as '' and turn up here; the check below then fails
    // unless that key is on its list.
    const empty = CLIENTELE_DETAIL_KEYS.filter((key) => details[key] === '')
    // Only the fields a seeded customer may leave open.
    expect(empty.every((key) => ['youzhike', 'zuihougenjin', 'remake', 'louceng', 'mianji', 'jiage'].includes(key))).toBe(true)
  })
})
