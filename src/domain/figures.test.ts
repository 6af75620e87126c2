import { describe, expect, it } from 'vitest'
import { eyeValue, flipEye, shownFigures } from './figures'

const figures = { performance: '12000', two: '8000', rent: '3000', one: '1000' }

describe('maskable figures', () => {
  it.each([
    ['', 'false'],
    [{ lookeye: 'true' }, 'true'],
    [{ lookeye: 'false' }, 'false'],
    [{ lookeye: true }, 'false'],
    ['true', 'false'],
  ])('stored %j reads as %j', (stored, expected) => {
    expect(eyeValue(stored)).toBe(expected)
  })

  it('shows the figures only for "true" and flips both ways', () => {
    expect(shownFigures(figures, 'true')).toEqual(['12000', '8000', '3000', '1000'])
    expect(shownFigures(figures, 'false')).toEqual(['****', '****', '****', '****'])
    expect([flipEye('false'), flipEye('true')]).toEqual(['true', 'false'])
  })
})
