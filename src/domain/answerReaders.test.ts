import { describe, expect, it } from 'vitest'
import {
  codeIs,
  emptyTextAsNull,
  fieldsNamed,
  fromRow,
  labelList,
  list,
  listOf,
  optionalText,
  optionalTextField,
  recordOf,
  recordOrBlank,
  recordOrNull,
  records,
  recordWithAny,
  renamed,
  rowsOf,
  sameCode,
  scalarTexts,
  scalarValues,
  shape,
  text,
  textField,
  textList,
  textOr,
  transform,
  trueOnly,
  wholeRow,
  type FieldReader,
} from './answerReaders'

describe('answer readers', () => {
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['a number', 12, '12', '12'],
    ['the empty text', '', '', ''],
    ['not a finite number', Number.NaN, '', undefined],
    ['null', null, '', undefined],
    ['a record', { a: 1 }, '', undefined],
  ])('read %s as text', (_name, value, asText, asOptional) => {
    expect(text(value)).toBe(asText)
    expect(optionalText(value)).toBe(asOptional)
  })

  it('leaves out list items that do not read, and reads a non-list as empty', () => {
    expect(list([1, 'x', null, 2], (entry) => (typeof entry === 'number' ? entry : undefined))).toEqual([1, 2])
    expect(records([{ id: 1 }, 'x', [1], { id: 2 }], (entry) => entry.id)).toEqual([1, 2])
    expect(records({ id: 1 }, (entry) => entry.id)).toEqual([])
  })

  it.each([
    [1, '1', true],
    ['07', 7, false],
    [undefined, undefined, false],
    [null, '', false],
  ])('compares codes %j and %j as text', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })
})

describe('the lenient field readers', () => {
  const row = { a: 1 }
  it.each([
    ['textField', textField, 'abc', 'abc'],
    ['textField', textField, 12, '12'],
    ['textField', textField, Number.NaN, ''],
    ['textField', textField, undefined, ''],
    ['textField', textField, { a: 1 }, ''],
    ['textOr("0")', textOr('0'), 12, '12'],
    ['textOr("0")', textOr('0'), '', ''],
    ['textOr("0")', textOr('0'), null, '0'],
    ['optionalTextField', optionalTextField, 3, '3'],
    ['optionalTextField', optionalTextField, '', ''],
    ['optionalTextField', optionalTextField, null, undefined],
    ['codeIs(1)', codeIs(1), 1, true],
    ['codeIs(1)', codeIs(1), '1', true],
    ['codeIs(1)', codeIs(1), '01', false],
    ['codeIs(1)', codeIs(1), true, false],
    ['codeIs(1)', codeIs(1), 0, false],
    ['codeIs(1)', codeIs(1), undefined, false],
    ['trueOnly', trueOnly, true, true],
    ['trueOnly', trueOnly, 'true', false],
    ['trueOnly', trueOnly, 1, false],
    ['labelList', labelList, ['近地铁', 5, null, { a: 1 }, ''], ['近地铁', '5', '']],
    ['labelList', labelList, '近地铁', []],
    ['labelList', labelList, '', []],
    ['textList', textList, 'a.jpg', ['a.jpg']],
    ['textList', textList, 7, ['7']],
    ['textList', textList, '', []],
    ['textList', textList, ['a', 2, '', null, Number.NaN], ['a', '2', '']],
    ['textList', textList, null, []],
    ['scalarValues', scalarValues, { a: 0, b: '0', c: null, d: [1], e: Number.POSITIVE_INFINITY }, { a: 0, b: '0' }],
    ['scalarValues', scalarValues, [1, 2], {}],
    ['scalarTexts', scalarTexts, { a: 0, b: 'x', c: {} }, { a: '0', b: 'x' }],
    ['scalarTexts', scalarTexts, 'x', {}],
    ['wholeRow', wholeRow, 'ignored', row],
    ['fromRow(scalarTexts)', fromRow(scalarTexts), 'ignored', { a: '1' }],
    ['renamed("a", textField)', renamed('a', textField), 'ignored', '1'],
    ['emptyTextAsNull', emptyTextAsNull(textField), '', null],
    ['emptyTextAsNull', emptyTextAsNull(textField), 5, '5'],
    ['emptyTextAsNull', emptyTextAsNull(textField), undefined, ''],
    ['transform(textList, join)', transform(textList, (items) => items.join('、')), ['a', 'b'], 'a、b'],
  ] as [string, FieldReader<unknown>, unknown, unknown][])('%s reads %j as %j', (_name, reader, value, read) => {
    expect(reader(value, row)).toEqual(read)
  })
})

describe('records and lists of a shape', () => {
  const item = shape({ id: textField, code: optionalTextField })

  it('reads every declared field, leaves out what reads as undefined and drops undeclared keys', () => {
    expect(item({ id: 7, code: 3, extra: 'x' })).toEqual({ id: '7', code: '3' })
    expect(Object.keys(item({}))).toEqual(['id'])
  })

  it('gives the same reader to each named field', () => {
    expect(shape(fieldsNamed(['a', 'b'] as const, textOr('0')))({ a: 5 })).toEqual({ a: '5', b: '0' })
  })

  it.each([
    ['a record', { id: 1 }, { id: '1' }, { id: '1' }, { id: '1' }, { id: '1' }],
    ['a list', [{ id: 1 }], undefined, null, { id: '' }, undefined],
    ['the empty text', '', undefined, null, { id: '' }, undefined],
    ['null', null, undefined, null, { id: '' }, undefined],
    ['a record without any declared field', { other: 1 }, { id: '' }, { id: '' }, { id: '' }, undefined],
  ])('reads %s as a record', (_name, value, asRecord, orNull, orBlank, withAny) => {
    expect(recordOf(item)(value)).toEqual(asRecord)
    expect(recordOrNull(item)(value)).toEqual(orNull)
    expect(recordOrBlank(item)(value)).toEqual(orBlank)
    expect(recordWithAny(item)(value)).toEqual(withAny)
  })

  it.each([
    [
      'a list, leaving out items that are no record',
      [{ id: 1 }, 'x', [2], null, { id: 'b' }],
      [{ id: '1' }, { id: 'b' }],
      [{ id: '1' }, { id: 'b' }],
    ],
    ['a bare empty list', [], [], []],
    ['the empty text', '', [], undefined],
    ['a record', { id: 1 }, [], undefined],
    ['nothing', undefined, [], undefined],
  ])('reads %s as rows', (_name, value, asList, asRows) => {
    expect(listOf(item)(value)).toEqual(asList)
    expect(rowsOf(item)(value)).toEqual(asRows)
  })
})
