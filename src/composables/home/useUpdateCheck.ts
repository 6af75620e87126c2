// The app update check of the home page (quiet) and of the settings page (on demand). The answer
// decides through `updateOutcome`; accepting the prompt hands the package to the device's installer,
// which installs only a package it has verified (or opens its address where nothing can be installed).
import { ref } from 'vue'
import { checkAppVersion } from '@/api/update'
import { updateOutcome } from '@/domain/updateCheck'
import { device } from '@/frame/device'
import { usePageFeedback } from '@/frame/ui'

export const UPDATE_MESSAGE = '检测到您的app有最新版本，点击升级为您升级到最新版本，优化体验！'
export const UPDATE_NOT_INSTALLABLE = '该更新包无法安装'
/** An accepted answer that names no package we could offer. */
export const UPDATE_UNAVAILABLE = '暂无可用的更新包'
/** The download, the system installer or the browser gave up on an accepted update. */
export const UPDATE_FAILED = '升级失败，请稍后重试'

// Packages the installer refused since the app started: offered once, never again on every home load.
const refusedPackages = new Set<string>()

export function useUpdateCheck(mode: 'quiet' | 'onDemand') {
  // An answer that arrives after the page was left (sign-out included) shows nothing.
  const feedback = usePageFeedback()
  /** The installed version name; '' until the platform has reported it. */
  const version = ref('')
  /** The package address handed to the prompt. */
  const apkUrl = ref('')
  const promptShown = ref(false)

  function askVersion(): void {
    device.appVersion().then(
      (name) => {
        version.value = name
      },
      (error: unknown) => console.warn('installed version unknown', error instanceof Error ? error.message : error),
    )
  }

  async function androCheckUpdate(): Promise<void> {
    // The quiet check asks for the version and sends at the same time; the request does not wait.
    if (mode === 'quiet') askVersion()
    const answer = await checkAppVersion()
    if (!answer || !feedback.alive()) return
    switch (updateOutcome({ ok: answer.ok, info: answer.data }, version.value, mode)) {
      case 'prompt': {
        const pak = answer.data?.pak ?? ''
        if (!refusedPackages.has(pak)) {
          apkUrl.value = pak
          promptShown.value = true
        } else if (mode === 'onDemand') feedback.toast(UPDATE_NOT_INSTALLABLE)
        break
      }
      case 'latest':
        feedback.toast('当前已是最新版本')
        break
      case 'failed':
        feedback.toast('请求失败', { icon: 'none', duration: 1500, mask: false })
        break
      case 'unusable':
        // The server's message belongs to its code: with 200 it reads as a success ("操作成功").
        feedback.toast(UPDATE_UNAVAILABLE)
        break
      case 'nothing':
        break
    }
  }

  async function acceptUpdate(): Promise<void> {
    promptShown.value = false
    const pak = apkUrl.value
    const outcome = await device.installer.offerPackage(pak).catch((error: unknown) => {
      console.warn('update package not installed', error instanceof Error ? error.message : error)
      return 'failed' as const
    })
    // A package that fails verification (or comes in the clear) is not installed; the app stays as it is.
    if (outcome === 'refused') {
      refusedPackages.add(pak)
      feedback.toast(UPDATE_NOT_INSTALLABLE)
    } else if (outcome === 'failed') {
      // A broken-off download or a busy installer may pass: the package is offered again at the next check.
      feedback.toast(UPDATE_FAILED)
    }
  }

  return { version, apkUrl, promptShown, askVersion, androCheckUpdate, acceptUpdate }
}
