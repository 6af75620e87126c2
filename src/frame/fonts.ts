import { AppSettings } from '@/config/settings'

/** Declares the `iconfont` face from its configured address (the shipped file by default). */
export function installIconFont(): void {
  if (document.getElementById('iconfont-face')) return
  const style = document.createElement('style')
  style.id = 'iconfont-face'
  style.textContent = `@font-face{font-family:'iconfont';src:url(${JSON.stringify(AppSettings.iconFontUrl)}) format('truetype');font-display:block}`
  document.head.appendChild(style)
}
