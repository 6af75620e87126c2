/*
 * Takes one favourite through a removal and then an add, checking the heart's state, busy flag and
 * picture along the way. Both mocked requests stay open until the test answers them, so the
 * stretch between tap and answer can be inspected.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/api/envelope'
import { addFavourite, removeFavourites } from '@/api/houseDetails'
import { heartOff, heartOn } from '@/config/pictures'
import { useFavourite } from './useFavourite'

vi.mock('@/api/houseDetails', () => ({ addFavourite: vi.fn(), removeFavourites: vi.fn() }))

type Answer = ResponseEnvelope<string> | null

/** A favourite of house H1 whose requests the test answers by hand. */
function heldFavourite() {
  // Each request swaps in its own resolver, so this settles the newest one: first the removal,
  // later the add.
  let answer: (value: Answer) => void = () => {}
  const held = () => new Promise<Answer>((resolve) => (answer = resolve))
  vi.mocked(addFavourite).mockImplementation(held)
  vi.mocked(removeFavourites).mockImplementation(held)
  const reload = vi.fn(async () => {})
  const favourite = useFavourite({ houseId: () => 'H1', known: () => true, reload })
  // Wrapped so that `answer` is read at call time; returned directly, it would stay the initial
  // no-op.
  return { favourite, reload, answer: (value: Answer) => answer(value) }
}

const flags = (f: ReturnType<typeof useFavourite>) => [f.isFavourite.value, f.busy.value, f.picture.value]

describe('the favourite heart', () => {
  it('is busy from the tap until the answer, and then shows what the answer made of it', async () => {
    const { favourite, answer } = heldFavourite()
    favourite.recordArrived({ collectId: '7', collectType: 'true', isImg: heartOn })
    const removal = favourite.toggle()
    expect(flags(favourite)).toEqual([true, true, heartOn])
    // Has to settle while the removal is still unanswered, or the test would hang here.
    await favourite.toggle()
    expect(removeFavourites).toHaveBeenCalledTimes(1)
    answer({ code: '200', message: '', ok: true, data: undefined })
    await removal
    expect(flags(favourite)).toEqual([false, false, heartOff])

    const add = favourite.toggle()
    expect(addFavourite).toHaveBeenCalledWith('H1', '')
    // An id in `data` spares the add a reload of the record.
    answer({ code: '200', message: '', ok: true, data: '8' })
    await add
    expect(flags(favourite)).toEqual([true, false, heartOn])
  })
})
