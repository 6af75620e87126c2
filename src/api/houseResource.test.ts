/*
 * Checks the house list and option list readers twice: on literals with malformed fields, then on
 * answers from an in-process agency server. The readers turn a missing field into an empty value
 * instead of throwing, so the second group looks for empties to catch a key that the server spells
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from '../../server/app'
import { API } from '../../tests/support/harness'
import { HOUSE_OPTION_KEYS, readHouseListItem, readHouseOptionLists, readHouseRows } from './houseResource'

describe('house answers', () => {
  it('reads all 30 option lists, an absent or malformed list as empty', () => {
    const lists = readHouseOptionLists({
      tradeType: [{ name: '出售', value: 1 }, 'junk'],
      houseStatus: 'not a list',
      users: [{ name: '刘洋', value: 1004, deptId: 11 }],
      tradingAreaList: [{ name: '春熙路', value: 101, urbanId: 1 }],
    })
    // The 27 plain keys plus tradingAreaList, users and buildinglist make 30, so a new plain list
    // changes both counts.
    expect(Object.keys(lists)).toHaveLength(30)
    expect(HOUSE_OPTION_KEYS).toHaveLength(27)
    expect(lists.tradeType).toEqual([{ name: '出售', value: '1' }])
    expect(lists.houseStatus).toEqual([])
    expect(lists.users).toEqual([{ name: '刘洋', value: '1004', deptId: '11' }])
    expect(lists.tradingAreaList[0]?.urbanId).toBe('1')
    expect(readHouseOptionLists(null).checkingWay).toEqual([])
  })

  it('reads a row with numbers as texts and odd fields as empty', () => {
    const row = readHouseListItem({
      houseCode: 'CD1',
      id: 7,
      tradeType: 2,
      rentPrice: 3200,
      label: ['近地铁', 5, null],
      isOnly: null,
      checked: 'yes',
    })
    // In `label` the number becomes '5' and the null is dropped; 'yes' gives false because only a
    // strict `true` ticks the box.
    expect(row).toMatchObject({
      houseCode: 'CD1',
      id: '7',
      tradeType: '2',
      rentPrice: '3200',
      label: ['近地铁', '5'],
      isOnly: '',
      checked: false,
      buildingName: '',
    })
  })
})

describe('against the stand-in server', () => {
  const get = async (path: string) => {
    const server = createAgencyServer()
    // Each call builds its own server, so the token has to be registered before the request that
    // carries it.
    server.db.tokens.set('test-token', 1004)
    const response = await server.fetch(new Request(`${API}${path}`, { headers: { Authorization: 'Bearer test-token' } }))
    return ((await response.json()) as { data: unknown }).data
  }

  it('finds every one of the 30 lists under the name it reads', async () => {
    const lists = readHouseOptionLists(await get('/houseResource/queryenpt'))
    // Comparing the filtered entries with [] makes a failure print the names of the empty lists.
    expect(Object.entries(lists).filter(([, entries]) => entries.length === 0)).toEqual([])
    expect(lists.users.every((u) => u.deptId !== '')).toBe(true)
  })

  it('reads every display field of a list row', async () => {
    const [first] = readHouseRows(await get('/houseResource/list?page=1&limit=10'))
    // isOnly, rentPrice, label and checked are not in this list; an empty isOnly, for one, is
    // valid and means no tag.
    const always = [
      'houseCode',
      'id',
      'tupian',
      'buildingName',
      'property',
      'buyTime',
      'houseForm',
      'area',
      'simpleName',
      'name',
      'tradeType',
      'sellingPrice',
    ] as const
    expect(always.filter((key) => first?.[key] === '')).toEqual([])
  })
})
