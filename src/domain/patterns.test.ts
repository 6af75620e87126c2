import { describe, expect, it } from 'vitest'
import {
  AlnumPattern,
  AmountPattern,
  ClienteleNamePattern,
  CodePattern,
  DigitsPattern,
  IdCardPattern,
  MobilePattern,
  OwnerNamePattern,
  SpecialCharPattern,
} from './patterns'

describe.each<[string, RegExp, string[], string[]]>([
  ['MobilePattern', MobilePattern, ['13812345678', '19900000000'], ['12812345678', '1381234567', '138123456789', ' 13812345678']],
  [
    'OwnerNamePattern',
    OwnerNamePattern,
    ['张三', '林晓·芳', '阿卜杜·热西提', '豈更', 'ss', '张'.repeat(20)],
    ['张', '张'.repeat(21), '张3', '张A', 'Zhang', '张 三', '张三 ', '张-三', ''],
  ],
  [
    'IdCardPattern',
    IdCardPattern,
    ['110105491231002', '51010419900101123X', '510104199001011234', '510104199000001234'],
    ['51010419900101123x', '5101041990010a1234', '010104199001011234', '510104199013011234', '510104199001321234', '11010549123100'],
  ],
  [
    'AmountPattern',
    AmountPattern,
    ['0', '12', '12.5', '1.05', '0.0001', '89.5'],
    ['012', '12.', '.5', '1.0', '12.50', '1.23456', '-3', '1e3', '', '89.50', ' 1'],
  ],
  ['ClienteleNamePattern', ClienteleNamePattern, ['张三', 'Lucy', 'Lucy张'], ['', '张 三', '张三3', '林晓·芳', 'Mary.Ann', '\uF900']],
  ['DigitsPattern', DigitsPattern, ['', '0501', '123'], ['5A', '1.5', '-1', ' 1']],
  ['AlnumPattern', AlnumPattern, ['B2', '3', 'abc9'], ['', '3栋', 'B-2', 'a b']],
  ['CodePattern', CodePattern, ['委托_2024', 'A1', '备案号'], ['', 'A-1', 'A 1', 'A#1']],
  ['SpecialCharPattern', SpecialCharPattern, ['', '北城小学', 'A-1 (2)'], ['#', 'a@b', '$', '%', '^', '&', '*x']],
])('%s', (_name, pattern, passing, failing) => {
  it.each(passing)('passes %j', (value) => expect(pattern.test(value)).toBe(true))
  it.each(failing)('refuses %j', (value) => expect(pattern.test(value)).toBe(false))
})
