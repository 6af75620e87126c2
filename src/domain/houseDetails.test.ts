import { describe, expect, it } from 'vitest'
import { readHouseDetails, type HouseDetails } from '@/api/houseDetails'
import { heartOff, heartOn, NO_PICTURE_ENTRY, Pictures } from '@/config/pictures'
import {
  addedFavourite,
  applyDetails,
  areaLine,
  cellValue,
  counterText,
  DETAIL_BLOCKS,
  favouriteAction,
  priceLine,
  removedFavourite,
  slidesOf,
  tradeName,
} from './houseDetails'

function details(data: Record<string, unknown>): HouseDetails {
  const read = readHouseDetails(data)
  if (!read) throw new Error('not a record')
  return read
}

describe('applying a particulars answer', () => {
  it.each([
    ['the same number', 1004, '1004', true],
    ['a text of the same digits', '1004', 1004, true],
    ['another agent', 1001, '1004', false],
    ['an empty holder', '', '', false],
  ])('offers the edit entry to the holder only: %s', (_, holder, userId, expected) => {
    expect(applyDetails(details({ owner: { intermediaryId: holder } }), String(userId)).updateShow).toBe(expected)
  })

  it.each([
    [1, 'true', heartOn],
    ['1', 'true', heartOn],
    [0, 'false', heartOff],
    [undefined, 'false', heartOff],
  ])('whethercollent %s gives collectType %s', (whethercollent, collectType, isImg) => {
    expect(applyDetails(details({ whethercollent, collectid: 7 }), '1004')).toMatchObject({ collectType, isImg, collectId: '7' })
  })

  it('takes over photos, owner and name', () => {
    const patch = applyDetails(
      details({
        houseName: '锦绣 3栋1-101',
        imagesList: [{ id: 1, url: 'http://x/a.jpg' }],
        owner: { intermediaryId: 1004, phone1: '13800000000' },
      }),
      '1004',
    )
    expect(patch).toMatchObject({
      houseNameReal: '锦绣 3栋1-101',
      bannerData: [{ id: '1', url: 'http://x/a.jpg' }],
      owner: { phone1: '13800000000' },
    })
  })

  it.each([
    ['without owner and imagesList', {}],
    ['with an owner that is no record and images that are no list', { owner: 'x', imagesList: 'x' }],
  ])('reads an answer %s as no owner, no edit entry, no photos', (_, data) => {
    const patch = applyDetails(details(data), '1004')
    expect(patch).toMatchObject({ owner: null, updateShow: false, bannerData: [] })
    expect(counterText(1, patch.bannerData)).toBe('1/0')
    expect(slidesOf(patch.bannerData, 'http://img/')).toEqual([{ key: 'none', src: Pictures.noData, placeholder: true }])
  })
})

describe('detail cells', () => {
  const spec = (label: string) => DETAIL_BLOCKS.flat(2).find((c) => c.label === label)!

  it('has 19 rows of 34 pairs', () => {
    expect(DETAIL_BLOCKS.flat().length).toBe(19)
    expect(DETAIL_BLOCKS.flat(2).length).toBe(34)
  })

  it.each([
    ['售底价', undefined, ''],
    ['售底价', '', ''],
    ['售底价', 0, ''],
    ['售底价', '0', '0万'],
    ['租单价', '0.00', '0.00元'],
    ['租低价', 1500, '1500元'],
    ['原购价', 120, '120万'],
    ['售单价', 0, '0元'],
    ['售单价', undefined, ''],
    ['朝向', '南', '南'],
  ])('%s with %s reads %j', (label, value, expected) => {
    const fields = value === undefined ? {} : { [spec(label).field]: value }
    expect(cellValue(fields, spec(label))).toBe(expected)
  })

  it.each([
    [1, '出售'],
    ['2', '出租'],
    [3, '租售'],
    [9, ''],
  ])('"交易" for tradeType %s is %j', (tradeType, expected) => {
    expect(cellValue({ tradeType }, spec('交易'))).toBe(expected)
    expect(tradeName(String(tradeType))).toBe(expected)
  })
})

describe('header lines', () => {
  it.each([
    ['1', '￥120万'],
    ['2', '￥3500元'],
    ['3', ''],
    ['', ''],
  ])('price for tradeType %j is %j', (tradeType, expected) => {
    expect(priceLine(tradeType, '120', 3500)).toBe(expected)
  })

  it.each([
    ['98', '85', '98平方(套内85平方)'],
    ['98', '', '98平方'],
    ['98', undefined, '98平方'],
  ])('area %s inside %j reads %s', (area, inside, expected) => {
    expect(areaLine(area, inside)).toBe(expected)
  })
})

describe('favourite heart', () => {
  const on = { collectId: '7', collectType: 'true', isImg: heartOn } as const
  const off = { collectId: '7', collectType: 'false', isImg: heartOff } as const

  it.each([
    ['before the first record', on, false, { kind: 'none' }],
    ['a favourite', on, true, { kind: 'remove', collectIds: ['7'] }],
    ['a favourite without entry id', { ...on, collectId: '' }, true, { kind: 'none' }],
    ['not a favourite', off, true, { kind: 'add', houseId: 'CD1' }],
  ])('a tap on %s asks for %j', (_, state, arrived, expected) => {
    expect(favouriteAction(state, 'CD1', arrived)).toEqual(expected)
  })

  it('keeps the entry id after a removal and takes the new one from the next add', () => {
    const removed = removedFavourite(on)
    expect(removed).toEqual(off)
    expect(favouriteAction(removed, 'CD1', true)).toEqual({ kind: 'add', houseId: 'CD1' })
    expect(addedFavourite(removed, '9')).toEqual({ collectId: '9', collectType: 'true', isImg: heartOn })
  })
})

describe('photo carousel', () => {
  it('draws the no-picture entry as our placeholder in its place and counts it', () => {
    const images = [
      { id: '1', url: 'http://img/a.jpg' },
      { id: '2', url: NO_PICTURE_ENTRY },
      { id: '3', url: 'b.jpg' },
    ]
    expect(slidesOf(images, 'http://img/')).toEqual([
      { key: 'id-1', src: 'http://img/a.jpg', placeholder: false },
      { key: 'id-2', src: Pictures.noData, placeholder: true },
      { key: 'id-3', src: 'http://img/b.jpg', placeholder: false },
    ])
    expect(counterText(2, images)).toBe('2/3')
  })

  it('keeps keys apart when ids repeat or are missing', () => {
    const keys = slidesOf(
      [
        { id: '1', url: 'a' },
        { id: '1', url: 'b' },
        { id: '', url: 'c' },
      ],
      '',
    ).map((slide) => slide.key)
    expect(new Set(keys).size).toBe(3)
  })
})
