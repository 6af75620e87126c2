/*
 * Covers the row table in both directions: form values into the ordered create and update
 * requests, and a stored house back into the values, option indexes and gaps of the edit form.
 * Requests are built in two steps, first the records of blocks 1 and 2, then the whole request,
 * which reads only block 3 from the live form. The fill works on stored texts, which are matched
 * against the option lists built here.
 */
import { describe, expect, it } from 'vitest'
import {
  HOUSE_ROWS,
  blockRecord,
  buildingYearList,
  fillFromStoredHouse,
  floorFromRoom,
  houseAddParams,
  houseUpdateParams,
  rowOptions,
  type BuildingEntry,
  type HouseRow,
  type StoredHouse,
} from './houseRecord'
import { ADD_ORDER, validHouseForm } from '../../tests/support/houseEntryFixture'

describe('the creating request', () => {
  const form = validHouseForm()
  const house1 = blockRecord(1, form, 'create')
  const house2 = blockRecord(2, form, 'create')
  const sent = houseAddParams(house1, house2, form)

  it('holds the 63 fields in their order; the block records hold 25 and 20 of them', () => {
    expect(Object.keys(sent)).toEqual(ADD_ORDER)
    expect(Object.keys(house1)).toEqual(ADD_ORDER.slice(0, 25))
    // Positions 26 to 46 are 21 fields. `rentPrice` is only a copy of the selling price, added
    // when the request is built, which leaves 20.
    expect(Object.keys(house2)).toEqual(ADD_ORDER.slice(25, 46).filter((field) => field !== 'rentPrice'))
  })

  it('repeats the price, joins unit and room, joins the layout and codes yes as 0', () => {
    // Zero counts and the answer 0 must survive: only a missing value becomes '', so the layout is
    // '0-0-0-0' and `isOnly` stays the number 0. An unanswered loan question is still sent, as the
    // empty text.
    expect(sent).toMatchObject({
      occupationType: '2',
      ownerName: '林晓·芳',
      shopId: '12',
      intermediaryId: '1005',
      urbanId: '4',
      tradingId: '401',
      buildId: '8',
      ridgepole: '3',
      houseNum: '2-1203',
      houseForm: '0-0-0-0',
      sellingPrice: '150',
      rentPrice: '150',
      unitprice: '15000.00',
      entrustTime: '2024-05-01',
      isOnly: 0,
      schoolDistrictRoom: 1,
      isLoans: '',
      buildAge: 2008,
    })
    // The `beiNum` row is checked but has no `wire` entry, so its value reaches no request.
    expect(Object.values(sent)).not.toContain('BA2024')
  })

  it('sends the block records as they were when their blocks passed, and block 3 as it stands', () => {
    // Both changes are made after the block records were taken. The new price is ignored, also for
    // `rentPrice`, which copies from the second record, while `chanYear` is in block 3 and is read
    // live.
    const later = { ...form, sellingPrice: '99', chanYear: '70' }
    expect(houseAddParams(house1, house2, later)).toMatchObject({ sellingPrice: '150', rentPrice: '150', ageLimit: '70' })
  })
})

describe('the update request', () => {
  const form = validHouseForm()
  // The records must be built in edit mode too. The update looks 职业 up under `career`, and a
  // record made in create mode would hold it as `occupationType`, so the field would go out empty.
  const sent = houseUpdateParams({ id: '2', ownerId: '5002' }, blockRecord(1, form, 'edit'), blockRecord(2, form, 'edit'), form)

  it('holds id, ownerId and the creating fields without the plain-text rows, 职业 as career', () => {
    // Dropping three of the 63 fields leaves 60, and the two ids in front make 62. The renamed
    // field keeps its position.
    const expected = ['id', 'ownerId', ...ADD_ORDER.filter((f) => !['ridgepole', 'houseNum', 'entrustTime'].includes(f))]
    expected[expected.indexOf('occupationType')] = 'career'
    expect(Object.keys(sent)).toEqual(expected)
    expect(expected).toHaveLength(62)
    expect(sent).toMatchObject({ id: '2', ownerId: '5002', career: '2', rentPrice: '150' })
  })
})

describe('rows and lists', () => {
  const row = (key: string): HouseRow => HOUSE_ROWS.find((r) => r.key === key)!
  const lists = { houseStatus: [{ name: '有效', value: '1' }], furniture: [{ name: '全套', value: '1' }] }

  it('starts 状态 on its first server entry and gives 家电 the 家具 entries after its own prompt', () => {
    expect(rowOptions(row('zhuangtai'), lists)).toEqual([{ name: '有效', value: '1' }])
    // This row has no prompt, so without the server's list there is nothing to choose.
    expect(rowOptions(row('zhuangtai'), {})).toEqual([])
    expect(rowOptions(row('furniture2'), lists)).toEqual([
      { name: '请选择家电', value: '' },
      { name: '全套', value: '1' },
    ])
    // Yes and no are the numbers 0 and 1, so a truthiness test on the value would take yes for
    // unanswered.
    expect(rowOptions(row('onlystay'), lists).map((e) => e.value)).toEqual(['', 0, 1])
  })

  it('lists the building years from this year down to 1990 as numbers', () => {
    // A fixed date keeps the test independent of the clock. The expected length is the prompt plus
    // 37 years, 38 entries.
    const years = buildingYearList('请选择建房年代', new Date(2026, 5, 1))
    expect(years).toHaveLength(1 + 2026 - 1990 + 1)
    expect([years[0], years[1], years.at(-1)]).toEqual([
      { name: '请选择建房年代', value: '' },
      { name: '2026年', value: 2026 },
      { name: '1990年', value: 1990 },
    ])
  })

  it.each([
    ['502', '5'],
    ['1203', '12'],
    ['50', ''],
    ['12034', ''],
    ['', ''],
  ])('a room number of %j gives the floor %j', (room, floor) => {
    // The `fanghao` row passes this result on as `buildingFloor`, so a length that gives no floor
    // yields the empty text and not an error.
    expect(floorFromRoom(room)).toBe(floor)
  })
})

describe('the edit fill', () => {
  const buildings: BuildingEntry[] = [
    { name: '锦城花园', value: '2', urbanId: '1', urbanName: '锦江区', tradingId: '101', tradingName: '春熙路' },
  ]
  // Only the lists needed by the stored values below are given. The other selectors have nothing
  // stored and so make no gap.
  const lists = {
    identityType: [{ name: '业主', value: '1' }],
    occupationType: [{ name: '教师', value: '4' }],
    houseStatus: [
      { name: '有效', value: '1' },
      { name: '暂缓', value: '2' },
    ],
    houseProperty: [{ name: '公盘', value: '1' }],
  }
  const years = buildingYearList('请选择建房年代', new Date(2026, 0, 1))
  const optionsOf = (row: HouseRow) => rowOptions(row, lists, years)
  // Overrides are spread last, so a case names only the fields it changes. All values are texts,
  // as in the server's answer.
  function stored(fields: Record<string, string> = {}, owner: Record<string, string> = {}): StoredHouse {
    return {
      id: '2',
      owner: {
        id: '5002',
        identityType: '1',
        name: '王芳',
        career: '4',
        phone1: '13612345678',
        phone2: '',
        idType: '',
        idCode: '',
        remark: '业主备注',
        ...owner,
      },
      fields: {
        buildId: '2',
        ridgepole: '3',
        houseNum: '3-501',
        houseForm: '3-2-1-1',
        status: '2',
        property: '1',
        area: '88',
        unitprice: '23456.78',
        isOnly: '0',
        schoolDistrictRoom: '1',
        isLoans: '',
        entrustTime: '2024-03-01',
        handOverTime: '2024-09-01',
        remark: '房源备注',
        buildAge: '2008',
        ...fields,
      },
    }
  }

  it('splits houseNum and houseForm, places the building and fills both remarks', () => {
    const fill = fillFromStoredHouse(stored(), optionsOf, buildings)
    expect(fill.gaps).toEqual([])
    // '3-501' gives unit 3 and room 501. A matched selector takes the value of its list entry, so
    // the stored '2008' becomes the number 2008, while the status stays the text '2' because its
    // entry carries text.
    expect(fill.values).toMatchObject({
      danyuan: '3',
      fanghao: '501',
      dongzuo: '3',
      fangxing1: 3,
      fangxing2: 2,
      fangxing3: 1,
      fangxing4: 1,
      buildId: '2',
      buildingName: '锦城花园',
      chengqu: '锦江区',
      chengquId: '1',
      shangquan: '春熙路',
      shangquanId: '101',
      oneNode: '业主备注',
      twoNode: '房源备注',
      aname1: '王芳',
      occupationType: '4',
      sellingOne: '23456.78',
      date1: '2024-03-01',
      date2: '2024-09-01',
      zhuangtai: '2',
      buildingyear: 2008,
    })
    // Indexes count the prompt where a list has one: three rooms sit at 4, after the prompt and
    // the counts 0, 1 and 2. The status list has no prompt, so its second entry is 1.
    expect(fill.indexes).toMatchObject({ fangxing1: 4, fangxing2: 3, fangxing3: 2, fangxing4: 2, zhuangtai: 1, occupationType: 1 })
    // The stored date goes under the edit key `date1`, never under the create key.
    expect(fill.values).not.toHaveProperty('date')
  })

  it.each([
    ['0', '是', 1],
    ['1', '否', 2],
    ['', '请选择是否唯一住房', 0],
  ])('a stored isOnly of %j preselects %s', (isOnly, _name, index) => {
    const fill = fillFromStoredHouse(stored({ isOnly }), optionsOf, buildings)
    // An empty stored answer matches the prompt's own empty value, which gives index 0 and no gap.
    expect(fill.indexes.onlystay).toBe(index)
    expect(fill.gaps).toEqual([])
  })

  // An empty building id is an answer never given, unlike the unknown id '99' below, which is a
  // lost value and makes a gap.
  it('leaves the building row on its prompt for a house stored without a building', () => {
    const fill = fillFromStoredHouse(stored({ buildId: '' }), optionsOf, buildings)
    expect(fill.gaps).toEqual([])
    expect(fill.values).not.toHaveProperty('buildId')
    expect(fill.values).not.toHaveProperty('buildingName')
  })

  it('takes 0-0-0-0 as four zero counts, not the prompts', () => {
    expect(fillFromStoredHouse(stored({ houseForm: '0-0-0-0' }), optionsOf, buildings).indexes).toMatchObject({
      fangxing1: 1,
      fangxing2: 1,
      fangxing3: 1,
      fangxing4: 1,
    })
  })

  const LAYOUT = ['fangxing1', 'fangxing2', 'fangxing3', 'fangxing4']
  // A layout without exactly four counts makes a gap in all four rows, even where single parts
  // could be matched. '13-2-1-1' does have four parts, so only the room count, which no entry
  // carries, is left open.
  it.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['a building missing from the list', { buildId: '99' }, {}, ['buildId']],
    ['a status no entry carries', { status: '9' }, {}, ['zhuangtai']],
    ['an owner identity no entry carries', {}, { identityType: '7' }, ['identity']],
    ['a layout of three parts', { houseForm: '3-2-1' }, {}, LAYOUT],
    ['an empty layout', { houseForm: '' }, {}, LAYOUT],
    ['a room count beyond the list', { houseForm: '13-2-1-1' }, {}, ['fangxing1']],
  ])('leaves a gap for %s', (_case, fields, owner, gaps) => {
    // Exact equality also proves that one unplaced value leaves the rest of the house filled
    // without further gaps.
    expect(fillFromStoredHouse(stored(fields, owner), optionsOf, buildings).gaps).toEqual(gaps)
  })
})
