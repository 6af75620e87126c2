import { describe, expect, it } from 'vitest'
import { mountApp, settle, type Harness } from '../../../tests/support/harness'
import { until } from '../../../tests/support/drivers'
import { AppSettings } from '@/config/settings'
import type { FakeDeviceOptions } from '@/frame/device'
import { WEB_DEVICE_ID_KEY } from '@/frame/device/identity'
import { push } from '@/frame/navigation'
import { getToken } from '@/frame/secrets'
import { getStorage } from '@/frame/storage'
import { shownToasts } from '@/frame/ui'

const latest = { code: 200, message: '', data: { version: '1.2.0', pak: 'https://downloads.example/vireldo.apk' } }

/** Opens settings over the personal page once the fake device knows its answers. */
async function openSettings(device: FakeDeviceOptions = {}): Promise<Harness> {
  const app = await mountApp({ user: 1004, pages: ['pages/my/my'], storage: { eye: { lookeye: 'true' }, searchName: ['万科'] } })
  Object.assign(app.device.options, { post: latest, ...device })
  push('pages/my/setting')
  // Pages are lazy chunks: under a loaded machine the first one can take a while.
  await until(() => app.root.querySelector('.setting__logout') !== null, 'the settings page')
  await until(
    () => app.root.querySelector('[data-page="pages/my/setting"] .setting-row')?.textContent?.includes('fake-device-id') === true,
    'the device id',
  )
  await settle()
  return app
}

const rows = (app: Harness) => [...app.page().querySelectorAll<HTMLElement>('.setting-row')]
const row = (app: Harness, label: string) => rows(app).find((r) => r.textContent?.includes(label)) as HTMLElement

async function answerDialog(confirmIt: boolean): Promise<{ title: string; message: string }> {
  await settle(2)
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none') as HTMLElement
  const shown = {
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
  }
  dialog.querySelector<HTMLElement>(confirmIt ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await settle()
  return shown
}

function promptOpen(app: Harness): boolean {
  const popup = app.page().querySelector<HTMLElement>('.update-prompt')
  return popup !== null && popup.style.display !== 'none'
}

describe('settings', () => {
  it('shows the cut device id and the version, and copies exactly that id after the question', async () => {
    const app = await openSettings()
    expect(row(app, '绑定设备').textContent).toContain('fake-device-id')
    expect(row(app, '绑定设备').textContent).not.toContain('extra')
    expect(row(app, '检查更新').textContent).toContain('1.2.0')

    row(app, '绑定设备').querySelector<HTMLElement>('.setting-row__value')?.click()
    expect(await answerDialog(false)).toEqual({ title: '温馨提示', message: '是否确认复制' })
    expect(app.device.calls.copyText).toEqual([])

    row(app, '绑定设备').querySelector<HTMLElement>('.setting-row__value')?.click()
    await answerDialog(true)
    expect(app.device.calls.copyText).toEqual(['fake-device-id'])
    expect(app.toasts()).toEqual(['已复制'])
  })

  it('calls customer service after its question', async () => {
    const app = await openSettings()
    row(app, '客服电话').querySelector<HTMLElement>('.setting-row__label')?.click()
    expect((await answerDialog(true)).message).toBe(`呼叫${AppSettings.servicePhone}`)
    expect(app.device.calls.dial).toEqual([AppSettings.servicePhone])
  })

  it('keeps everything when the sign-out is cancelled', async () => {
    const app = await openSettings()
    app.page().querySelector<HTMLElement>('.setting__logout')?.click()
    expect(await answerDialog(false)).toEqual({ title: '温馨提示', message: '是否确认退出' })
    expect(app.stack()).toEqual(['pages/my/my', 'pages/my/setting'])
    expect(getStorage('user')).not.toBe('')
    expect(getToken()).toBe('test-token-1004')
  })

  it('signs out: clears the store and the token, sends nothing, keeps the device id and leaves only sign-in', async () => {
    localStorage.setItem(WEB_DEVICE_ID_KEY, 'web-device-1')
    const app = await openSettings()
    app.requests.length = 0
    app.page().querySelector<HTMLElement>('.setting__logout')?.click()
    await answerDialog(true)
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(Object.keys(localStorage).filter((key) => key.startsWith('vireldo:'))).toEqual([])
    expect(getToken()).toBe('')
    expect(localStorage.getItem(WEB_DEVICE_ID_KEY)).toBe('web-device-1')
    expect(app.requests).toEqual([])
    localStorage.removeItem(WEB_DEVICE_ID_KEY)
  })
})

describe('on-demand update check', () => {
  const never = new Promise<string>(() => undefined)
  it.each<[string, FakeDeviceOptions, boolean, string[]]>([
    ['equal versions', {}, false, ['当前已是最新版本']],
    ['an older server version', { post: { ...latest, data: { ...latest.data, version: '1.1.0' } } }, true, []],
    ['an answer before the version is reported', { version: never }, true, []],
    ['a refusal', { post: { code: '500', message: 'x' } }, false, ['请求失败']],
    // An accepted answer with nothing to install says so in the app's words, never the server's "操作成功".
    [
      'a differing version without a package',
      { post: { code: 200, message: '操作成功', data: { version: '1.3.0', pak: '' } } },
      false,
      ['暂无可用的更新包'],
    ],
    [
      'a differing version with no web address',
      { post: { code: 200, message: '操作成功', data: { version: '1.3.0', pak: 'file:///x.apk' } } },
      false,
      ['暂无可用的更新包'],
    ],
    ['an accepted answer without data', { post: { code: 200, message: '操作成功' } }, false, ['暂无可用的更新包']],
    [
      'an accepted answer without a version',
      { post: { code: 200, message: '操作成功', data: { pak: latest.data.pak } } },
      false,
      ['暂无可用的更新包'],
    ],
    ['an accepted answer without a message or data', { post: { code: 200 } }, false, ['暂无可用的更新包']],
  ])('%s', async (_name, device, prompts, toasts) => {
    const app = await openSettings(device)
    row(app, '检查更新').querySelector<HTMLElement>('.setting-row__label')?.click()
    await settle()
    expect(app.device.calls.directPost).toHaveLength(1)
    expect(app.toasts()).toEqual(toasts)
    if (toasts[0] === '请求失败') expect(shownToasts()[0]).toMatchObject({ icon: 'none', duration: 1500, mask: false })
    expect(promptOpen(app)).toBe(prompts)
    if (prompts) {
      app.page().querySelector<HTMLElement>('.update-prompt__cancel')?.click()
      await settle()
      expect(promptOpen(app)).toBe(false)
      expect(app.device.calls.offerPackage).toEqual([])
      row(app, '检查更新').querySelector<HTMLElement>('.setting-row__value')?.click()
      await settle()
      expect(app.device.calls.directPost).toHaveLength(2)
      expect(promptOpen(app)).toBe(true)
    }
  })
})

describe('update check endings', () => {
  const checkUpdate = async (app: Harness) => {
    row(app, '检查更新').querySelector<HTMLElement>('.setting-row__label')?.click()
    await settle()
  }

  it('an answer that arrives after sign-out shows nothing', async () => {
    for (const body of [latest, { code: 500 }, { ...latest, data: { ...latest.data, version: '1.3.0' } }]) {
      let answer: (body: unknown) => void = () => {}
      const held = new Promise<unknown>((resolve) => (answer = resolve))
      const app = await openSettings({ post: held })
      await checkUpdate(app)
      app.page().querySelector<HTMLElement>('.setting__logout')?.click()
      await answerDialog(true)
      expect(app.stack()).toEqual(['pages/login/login'])
      answer(body)
      await settle()
      expect(app.toasts()).toEqual([])
      expect(document.querySelector('.update-prompt')).toBeNull()
    }
  })

  // A download that breaks off, a package the system installer will not take, or a browser that cannot
  // open the address: the agent is told, and the same package is offered again at the next check.
  it.each<[string, FakeDeviceOptions['installOutcome']]>([
    ['the installer answers that it failed', 'failed'],
    ['the installer itself fails', new Error('bridge gone')],
  ])('%s: the failure is toasted and the app stays usable', async (_name, installOutcome) => {
    const pak = 'https://downloads.example/broken.apk'
    const app = await openSettings({ post: { ...latest, data: { version: '1.3.0', pak } }, installOutcome })
    await checkUpdate(app)
    app.page().querySelector<HTMLElement>('.update-prompt__accept')?.click()
    await settle()
    expect(app.device.calls.offerPackage).toEqual([pak])
    expect(app.toasts()).toEqual(['升级失败，请稍后重试'])
    expect(promptOpen(app)).toBe(false)

    app.device.options.installOutcome = 'installed'
    await checkUpdate(app)
    expect(promptOpen(app)).toBe(true)
    app.page().querySelector<HTMLElement>('.update-prompt__accept')?.click()
    await settle()
    expect(app.device.calls.offerPackage).toEqual([pak, pak])
    expect(app.toasts()).toEqual(['升级失败，请稍后重试'])
  })

  it('a package the installer refuses is toasted, and not offered again in this app start', async () => {
    const pak = 'http://downloads.example/refused.apk'
    const app = await openSettings({ post: { ...latest, data: { version: '1.3.0', pak } }, installOutcome: 'refused' })
    await checkUpdate(app)
    app.page().querySelector<HTMLElement>('.update-prompt__accept')?.click()
    await settle()
    expect(app.device.calls.offerPackage).toEqual([pak])
    expect(app.toasts()).toEqual(['该更新包无法安装'])
    await checkUpdate(app)
    expect(promptOpen(app)).toBe(false)
    expect(app.toasts()).toEqual(['该更新包无法安装', '该更新包无法安装'])
    expect(app.device.calls.offerPackage).toEqual([pak])
  })
})
