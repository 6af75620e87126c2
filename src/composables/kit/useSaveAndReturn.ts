// After a successful save: the success toast, a wait of 1500 ms, then (optionally) the app-wide
// `refresh` and leaving the form. The leaving runs only while the form is still the page on top:
// a page pushed over it in the meantime is not swept away. The wait is a page timer, so it ends
// with the form when the agent leaves it first; the `refresh` it owes is then sent as the form goes.
import { emitRefresh } from '@/frame/events'
import { topPage } from '@/frame/navigation'
import { onUnload, usePage, useWindow } from '@/frame/page'
import { toast } from '@/frame/ui'

export const SAVE_WAIT_MS = 1500

export interface SaveAndReturnOptions {
  /** The success text ("新增成功", "修改成功" …), shown with the success icon. */
  text: string
  /** Whether the listeners of `refresh` are told to reload (the edit form tells none). */
  refresh: boolean
  /** How the form is left: a switch to its tab, going back … */
  leave: () => void
}

/** Call in the form's setup; call the answer once the save has succeeded. */
export function useSaveAndReturn(): (options: SaveAndReturnOptions) => void {
  const page = usePage()
  const win = useWindow()
  let owesRefresh = false
  function tellLists() {
    if (!owesRefresh) return
    owesRefresh = false
    emitRefresh()
  }
  // The record was saved either way: the lists hear of it even when the agent leaves during the wait.
  onUnload(tellLists)
  return ({ text, refresh, leave }) => {
    toast(text, { icon: 'success' })
    owesRefresh = refresh
    win.setTimeout(() => {
      // … and also when the form is covered.
      tellLists()
      if (topPage.value === page) leave()
    }, SAVE_WAIT_MS)
  }
}
