/*
 * Pins how raw house records and a stored building choice become objects of texts, by calling the
 * two readers directly on literal values. Input that is not a record must come out as undefined,
 * not as an empty object.
 */
import { describe, expect, it } from 'vitest'
import { readBuildingChoice, readStoredHouse } from './houseEntry'

describe('house entry answers', () => {
  it('reads the stored house as texts, numbers included, and leaves odd fields out', () => {
    const house = readStoredHouse({ id: 2, isOnly: 0, houseForm: '3-2-1-1', label: null, images: [], owner: { id: 5002, name: '王芳' } })
    // A zero survives as '0' because fields are kept by type, not by truthiness; the null, the
    // array and the nested owner all drop out of `fields`.
    expect(house).toEqual({ id: '2', owner: { id: '5002', name: '王芳' }, fields: { id: '2', isOnly: '0', houseForm: '3-2-1-1' } })
  })

  it.each([null, 'x', [1]])('reads %j as no record', (data) => {
    expect(readStoredHouse(data)).toBeUndefined()
  })

  it('reads a stored building choice, and nothing from an absent key', () => {
    expect(
      readBuildingChoice({ id: 8, urbanId: 4, urbanName: '高新区', tradingId: 401, tradingName: '金融城', buildingName: '金融城一号' }),
    ).toEqual({
      id: '8',
      urbanId: '4',
      urbanName: '高新区',
      tradingId: '401',
      tradingName: '金融城',
      buildingName: '金融城一号',
    })
    expect(readBuildingChoice('')).toBeUndefined()
  })
})
