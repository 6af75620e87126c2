// Feedback: toasts and confirmation dialogs.
import { closeDialog, showConfirmDialog, showImagePreview, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { usePage } from './page'

export interface ToastOptions {
  /** 'none' shows the text alone. */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  /** Blocks taps on the page while the toast is shown. */
  mask?: boolean
}

export interface ShownToast {
  text: string
  icon: NonNullable<ToastOptions['icon']>
  duration: number
  mask: boolean
}

const shown: ShownToast[] = []

export function toast(text: string, options: ToastOptions = {}): void {
  const icon = options.icon ?? 'none'
  const duration = options.duration ?? 1500
  const mask = options.mask ?? false
  shown.push({ text, icon, duration, mask })
  if (shown.length > 50) shown.shift()
  showToast({
    message: text,
    type: icon === 'none' ? 'text' : icon,
    duration,
    forbidClick: mask,
    wordBreak: 'break-word',
  })
}

export const REFUSAL_FALLBACK = '请求失败'

/** What a refusal says: the server's message when it is a non-empty text, "请求失败" otherwise. */
export function refusalText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : REFUSAL_FALLBACK
}

/** The shared refusal toast: never an empty box. */
export function toastRefusal(message: unknown): void {
  toast(refusalText(message))
}

export interface PageFeedback {
  toast(text: string, options?: ToastOptions): void
  refusal(message: unknown): void
  /** False once the page has been left for good (closed, or unloaded by a relaunch such as sign-out). */
  alive(): boolean
}

/**
 * Feedback bound to the calling page: an answer that arrives after the page was left shows nothing,
 * so a request sent before sign-out cannot toast on the sign-in page.
 */
export function usePageFeedback(): PageFeedback {
  const entry = usePage()
  const alive = () => !entry.unloaded
  return {
    toast(text, options) {
      if (alive()) toast(text, options)
    },
    refusal(message) {
      if (alive()) toastRefusal(message)
    },
    alive,
  }
}

/** The toasts shown so far, newest last (for tests and diagnostics). */
export function shownToasts(): readonly ShownToast[] {
  return shown
}

export function clearShownToasts(): void {
  shown.length = 0
}

export interface ConfirmOptions {
  confirmText?: string
  cancelText?: string
  cancelColor?: string
  showCancel?: boolean
}

let cancelOpenDialog: (() => void) | null = null

/** A modal confirmation; answers whether the user confirmed. */
export function confirm(title: string, content: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false
    const finish = (confirmed: boolean) => {
      if (done) return
      done = true
      cancelOpenDialog = null
      resolve(confirmed)
    }
    cancelOpenDialog = () => {
      closeDialog()
      finish(false)
    }
    showConfirmDialog({
      title,
      message: content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      cancelButtonColor: options.cancelColor,
      showCancelButton: options.showCancel ?? true,
      closeOnPopstate: false,
    }).then(
      () => finish(true),
      // Vant rejects when the dialog is cancelled.
      () => finish(false),
    )
  })
}

let closeOpenPreview: (() => void) | null = null

/** The full-screen preview of pictures, opening at `start`; the back key closes it. */
export function previewImages(urls: readonly string[], start = 0): void {
  if (urls.length === 0) return
  const preview = showImagePreview({
    images: [...urls],
    startPosition: start,
    closeOnPopstate: false,
    teleport: 'body',
    onClose: () => (closeOpenPreview = null),
  })
  closeOpenPreview = () => {
    closeOpenPreview = null
    preview?.close()
  }
}

/** Closes an open confirmation as cancelled, or an open preview; answers whether one was open (the back key asks). */
export function dismissDialog(): boolean {
  if (closeOpenPreview) {
    closeOpenPreview()
    return true
  }
  if (!cancelOpenDialog) return false
  cancelOpenDialog()
  return true
}
