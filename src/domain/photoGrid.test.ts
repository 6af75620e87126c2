import { describe, expect, it } from 'vitest'
import { checkGrid, chooseType, shownTypeIndex, typeOptions, TYPE_REQUIRED, type GridPhoto } from './photoGrid'

const options = typeOptions([
  { name: '客厅', value: '1' },
  { name: '卧室', value: '2' },
  { name: '厨房', value: '3' },
])

type Step = ['add', string] | ['type', number, number] | ['remove', number]

function run(steps: Step[]): GridPhoto[] {
  let photos: GridPhoto[] = []
  for (const step of steps) {
    if (step[0] === 'add') photos = [...photos, { address: `http://srv/img/${step[1]}`, storedName: step[1] }]
    else if (step[0] === 'type') photos = chooseType(photos, step[1], step[2], options)
    else photos = photos.filter((_, i) => i !== step[1])
  }
  return photos
}

const many = (n: number): Step[] => Array.from({ length: n }, (_, i): Step => ['add', `p${i}.jpg`])
const typeAll = (n: number): Step[] => Array.from({ length: n }, (_, i): Step => ['type', i, 1])

describe('typed photo grid', () => {
  it.each<[string, Step[], ReturnType<typeof checkGrid>]>([
    ['no photo', [], TYPE_REQUIRED],
    ['a photo never typed', [['add', 'a.jpg']], TYPE_REQUIRED],
    [
      'one photo of two typed',
      [
        ['add', 'a.jpg'],
        ['add', 'b.jpg'],
        ['type', 0, 1],
      ],
      TYPE_REQUIRED,
    ],
    [
      '"类别" chosen last',
      [
        ['add', 'a.jpg'],
        ['type', 0, 2],
        ['type', 0, 0],
      ],
      TYPE_REQUIRED,
    ],
    ['more than 24 photos, the first 24 typed', [...many(25), ...typeAll(25)], TYPE_REQUIRED],
    ['exactly 24 typed photos', [...many(24), ...typeAll(24)], { files: many(24).map((s) => s[1] as string), types: Array(24).fill('1') }],
    [
      'a slot typed twice counts once, with its later choice',
      [
        ['add', 'a.jpg'],
        ['type', 0, 1],
        ['type', 0, 3],
      ],
      { files: ['a.jpg'], types: ['3'] },
    ],
    [
      'types go in photo order, whatever order they were chosen in',
      [
        ['add', 'a.jpg'],
        ['add', 'b.jpg'],
        ['add', 'c.jpg'],
        ['type', 2, 3],
        ['type', 0, 1],
        ['type', 1, 2],
      ],
      { files: ['a.jpg', 'b.jpg', 'c.jpg'], types: ['1', '2', '3'] },
    ],
    [
      'a removed photo takes its type with it; those behind keep theirs',
      [
        ['add', 'a.jpg'],
        ['add', 'b.jpg'],
        ['add', 'c.jpg'],
        ['type', 0, 1],
        ['type', 1, 2],
        ['type', 2, 3],
        ['remove', 1],
      ],
      { files: ['a.jpg', 'c.jpg'], types: ['1', '3'] },
    ],
    [
      'removing the only typed photo leaves nothing recorded',
      [
        ['add', 'a.jpg'],
        ['type', 0, 1],
        ['remove', 0],
        ['add', 'b.jpg'],
      ],
      TYPE_REQUIRED,
    ],
    [
      'a photo added after the removal must be typed',
      [
        ['add', 'a.jpg'],
        ['type', 0, 1],
        ['remove', 0],
        ['add', 'b.jpg'],
        ['type', 0, 2],
      ],
      { files: ['b.jpg'], types: ['2'] },
    ],
  ])('%s', (_, steps, expected) => {
    expect(checkGrid(run(steps))).toEqual(expected)
  })

  it('offers "类别" first, shows the chosen entry, and gives photos from the 25th on no selector', () => {
    expect(options[0]).toEqual({ name: '类别', value: '' })
    const photos = run([...many(25), ['type', 1, 2], ['type', 24, 1]])
    expect(photos.map(shownTypeIndex).slice(0, 3)).toEqual([0, 2, 0])
    expect(photos[24]?.type).toBeUndefined()
    expect(photos[0]?.address).toBe('http://srv/img/p0.jpg')
  })
})
