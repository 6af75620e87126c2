// The favourite heart of one house, its rules in one place:
// - the heart is inert until a record has said whether the house is a favourite, and for a
//   favourite whose entry id is unknown (a removal needs it);
// - a tap while a favourite request is under way is ignored (no removal of an unknown entry, no
//   second favourite); the answer reopens the heart, a refusal toasts its message and keeps it;
// - an add accepted without the new entry's id asks for the record again, which tells it: else the
//   heart could never be turned off again;
// - a record's heart counts unless a heart change was answered after that record was asked for
//   (else a quick return to the page would show a favourite that was just removed, and the next
//   tap would remove it again).
// The record page tells it when it asks for the record (`recordRequested`) and what an accepted
// one says (`recordArrived`).
import { computed, shallowRef } from 'vue'
import { addFavourite, removeFavourites } from '@/api/houseDetails'
import { addedFavourite, favouriteAction, removedFavourite, type FavouriteState } from '@/domain/houseDetails'
import { toastRefusal } from '@/frame/ui'
import { latestGate, type Ticket } from '@/composables/kit/latestAnswer'
import { signedInAgentId } from '@/composables/kit/session'
import { useSubmitGuard } from '@/composables/kit/useSubmitGuard'

export interface FavouriteHouse {
  /** The house code that an add sends. */
  houseId: () => string
  /** Whether a record of the house has arrived. */
  known: () => boolean
  /** Asks for the record again. */
  reload: () => Promise<void>
}

export function useFavourite(house: FavouriteHouse) {
  const state = shallowRef<FavouriteState>({ collectId: '', collectType: 'true', isImg: '' })
  const guard = useSubmitGuard()
  const changes = latestGate()
  let recordTicket: Ticket = changes.current()

  function changed(next: FavouriteState) {
    changes.next()
    state.value = next
  }

  async function toggle(): Promise<void> {
    const action = favouriteAction(state.value, house.houseId(), house.known())
    if (action.kind === 'none') return
    await guard.run(async () => {
      if (action.kind === 'remove') {
        const answer = await removeFavourites(action.collectIds)
        if (answer?.ok) changed(removedFavourite(state.value))
        else if (answer) toastRefusal(answer.message)
      } else {
        const answer = await addFavourite(action.houseId, signedInAgentId())
        if (answer?.ok) {
          changed(addedFavourite(state.value, answer.data))
          if (!answer.data) await house.reload()
        } else if (answer) toastRefusal(answer.message)
      }
      return 'reopen'
    })
  }

  return {
    isFavourite: computed(() => state.value.collectType === 'true'),
    /** The heart's picture; the empty text until a record has arrived. */
    picture: computed(() => state.value.isImg),
    busy: guard.busy,
    toggle,
    /** The record page sends its request for the house's record. */
    recordRequested() {
      recordTicket = changes.current()
    },
    /** An accepted record's heart, unless a change was answered after it was asked for. */
    recordArrived(recorded: FavouriteState) {
      if (recordTicket()) state.value = { collectId: recorded.collectId, collectType: recorded.collectType, isImg: recorded.isImg }
    },
  }
}

export type Favourite = ReturnType<typeof useFavourite>
