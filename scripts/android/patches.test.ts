import { describe, expect, it } from 'vitest'
import {
  addPermission,
  addUpdateCachePath,
  disableBackups,
  networkSecurityConfig,
  registerPlugin,
  useNetworkSecurityConfig,
} from './patches.mjs'

// The files as `cap add android` writes them, cut to what the edits look at.
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:theme="@style/AppTheme">
        <activity android:name=".MainActivity" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`
const MAIN_ACTIVITY = `package app.vireldo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
`
const FILE_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <external-path name="my_images" path="." />
    <cache-path name="my_cache_images" path="." />
</paths>
`
const PLUGIN = 'app.vireldo.update.AppInstallerPlugin'

describe('android project edits', () => {
  it('turns every backup route off, replacing the generated allowBackup', () => {
    const out = disableBackups(MANIFEST)
    const application = /<application\b[^>]*>/.exec(out)?.[0] ?? ''
    expect(application).toContain('android:allowBackup="false"')
    expect(application).not.toContain('android:allowBackup="true"')
    expect(application).toContain('android:fullBackupContent="false"')
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    expect(application).toContain('android:icon="@mipmap/ic_launcher"')
  })

  it.each([
    ['disableBackups', (text: string) => disableBackups(text), MANIFEST],
    ['addPermission', (text: string) => addPermission(text, 'android.permission.REQUEST_INSTALL_PACKAGES'), MANIFEST],
    ['useNetworkSecurityConfig', (text: string) => useNetworkSecurityConfig(text), MANIFEST],
    ['registerPlugin', (text: string) => registerPlugin(text, PLUGIN), MAIN_ACTIVITY],
    ['addUpdateCachePath', (text: string) => addUpdateCachePath(text), FILE_PATHS],
  ])('%s gives the same file when run again after a sync', (_name, change, input) => {
    const once = change(input)
    expect(once).not.toBe(input)
    expect(change(once)).toBe(once)
  })

  it('registers the plugin before the bridge starts, also in an activity that already has onCreate', () => {
    const fresh = registerPlugin(MAIN_ACTIVITY, PLUGIN)
    expect(fresh.indexOf(`registerPlugin(${PLUGIN}.class)`)).toBeLessThan(fresh.indexOf('super.onCreate'))
    const custom = MAIN_ACTIVITY.replace(
      '{}',
      '{\n    @Override\n    public void onCreate(Bundle savedInstanceState) {\n        super.onCreate(savedInstanceState);\n    }\n}',
    )
    const patched = registerPlugin(custom, PLUGIN)
    expect(patched.indexOf(`registerPlugin(${PLUGIN}.class)`)).toBeLessThan(patched.indexOf('super.onCreate'))
  })

  it.each([
    ['https://agency.example', null],
    ['https://agency.example:8085', null],
  ])('needs no cleartext rule for %s', (origin, expected) => {
    expect(networkSecurityConfig(origin)).toBe(expected)
  })

  it('allows plain http to the configured host only', () => {
    const config = networkSecurityConfig('http://192.0.2.10:8085') ?? ''
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />')
    expect(config).toContain('<domain includeSubdomains="false">192.0.2.10</domain>')
  })

  it('refuses files it cannot place an edit in', () => {
    expect(() => disableBackups('<manifest></manifest>')).toThrow(/application/)
    expect(() => registerPlugin('class Other {}', PLUGIN)).toThrow(/MainActivity/)
    expect(() => networkSecurityConfig('ftp://agency.example')).toThrow(/unsupported/)
  })
})
