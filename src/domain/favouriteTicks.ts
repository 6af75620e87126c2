// Ticking rows of the favourites list in its manage mode. `checkList` holds the favourite ids of
// the ticked rows in the order they were ticked; "全选" (`allIs`) changes only through its own tap
// and through a row tap that ticks or unticks the last row, so a page loaded later adds unticked
// rows and leaves it as it was.

export interface FavouriteTicks {
  /** Tick of each loaded row, by position; a row beyond the end is unticked. */
  ticked: readonly boolean[]
  checkList: readonly string[]
  allIs: boolean
}

export function noTicks(): FavouriteTicks {
  return { ticked: [], checkList: [], allIs: false }
}

/** A tap on the box of the row at `index`; `ids` are the favourite ids of the loaded rows. */
export function tapRow(ticks: FavouriteTicks, ids: readonly string[], index: number): FavouriteTicks {
  const id = ids[index]
  if (id === undefined) return ticks
  const ticked = ids.map((_, i) => ticks.ticked[i] === true)
  let checkList: string[]
  if (ticked[index]) {
    ticked[index] = false
    const at = ticks.checkList.indexOf(id)
    checkList = at < 0 ? [...ticks.checkList] : [...ticks.checkList.slice(0, at), ...ticks.checkList.slice(at + 1)]
  } else {
    ticked[index] = true
    checkList = [...ticks.checkList, id]
  }
  return { ticked, checkList, allIs: checkList.length === ids.length }
}

/** A tap on "全选": all rows ticked in list order, or, when it was ticked, none. */
export function tapAll(ticks: FavouriteTicks, ids: readonly string[]): FavouriteTicks {
  if (ticks.allIs) return { ticked: ids.map(() => false), checkList: [], allIs: false }
  return { ticked: ids.map(() => true), checkList: [...ids], allIs: true }
}
