// The home bell: unread while any message is unread; an empty list says nothing, so the bell stays.
import { bellRead, bellUnread } from '@/config/pictures'

/** `whether_read` 2 means unread; it comes as a number or its text. */
export const UNREAD = '2'

export function bellPicture(readStates: readonly string[], current: string): string {
  if (readStates.length === 0) return current
  return readStates.includes(UNREAD) ? bellUnread : bellRead
}
