// The clipboard plugin carries its own web implementation (the browser's clipboard API), so one
// implementation serves phones and the web build.
import { Clipboard } from '@capacitor/clipboard'
import { settle, type Answer } from './answer'

export interface ClipboardService {
  copyText(text: string): Promise<void>
}

export const clipboardService: ClipboardService = {
  copyText: (text) => Clipboard.write({ string: text }),
}

export function createFakeClipboard(options: { copy?: Answer<void> }, calls: { copyText: string[] }): ClipboardService {
  return {
    copyText(text) {
      calls.copyText.push(text)
      return settle(options.copy)
    },
  }
}
