import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import pkg from '../../package.json' with { type: 'json' }
import { AppSettings } from '../../src/config/settings'
import {
  addPermission,
  addUpdateCachePath,
  appVersion,
  disableBackups,
  networkSecurityConfig,
  registerPlugin,
  setAppVersion,
  useNetworkSecurityConfig,
  writeAppVersion,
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
// The app module's build file as `cap add android` writes it: the template's version 1 / "1.0".
const BUILD_GRADLE = `apply plugin: 'com.android.application'

android {
    namespace = "app.vireldo"
    compileSdk = rootProject.ext.compileSdkVersion
    defaultConfig {
        applicationId "app.vireldo"
        minSdkVersion rootProject.ext.minSdkVersion
        targetSdkVersion rootProject.ext.targetSdkVersion
        versionCode 1
        versionName "1.0"
        testInstrumentationRunner "androidx.test.runner.AndroidJUnitRunner"
    }
}

dependencies {
    implementation "androidx.appcompat:appcompat:$androidxAppCompatVersion"
}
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
    ['setAppVersion', (text: string) => setAppVersion(text, { name: '1.2.0', code: 100 }), BUILD_GRADLE],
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

describe('the version the phone package carries', () => {
  const made: string[] = []
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  /** A generated project cut to the app module's build file. */
  function generatedProject(buildGradle = BUILD_GRADLE): string {
    const android = mkdtempSync(join(tmpdir(), 'vireldo-android-'))
    made.push(android)
    mkdirSync(join(android, 'app'))
    writeFileSync(join(android, 'app/build.gradle'), buildGradle)
    return android
  }

  it('is the version of package.json, the one the web build reports: name "1.2.0", code 100', () => {
    const android = generatedProject()
    writeAppVersion(android, pkg)
    const written = readFileSync(join(android, 'app/build.gradle'), 'utf8')
    expect(written).toContain('        versionCode 100\n')
    expect(written).toContain('        versionName "1.2.0"\n')
    expect(written).not.toMatch(/versionCode 1\n|versionName "1\.0"/)
    expect(written.replace('versionCode 100', 'versionCode 1').replace('"1.2.0"', '"1.0"')).toBe(BUILD_GRADLE)
    expect([AppSettings.versionName, AppSettings.versionCode]).toEqual(['1.2.0', '100'])
  })

  it('replaces the version also where the build file assigns it', () => {
    const assigned = BUILD_GRADLE.replace('versionCode 1', 'versionCode = 7').replace('versionName "1.0"', 'versionName = "0.9"')
    const out = setAppVersion(assigned, { name: '1.2.0', code: 100 })
    expect(out).toContain('versionCode = 100')
    expect(out).toContain('versionName = "1.2.0"')
  })

  it.each<[string, unknown]>([
    ['no version', { versionCode: 100 }],
    ['a version that is no plain name', { version: '1.2.0"\nrm', versionCode: 100 }],
    ['no version code', { version: '1.2.0' }],
    ['a version code as text', { version: '1.2.0', versionCode: '100' }],
    ['a version code that is no positive whole number', { version: '1.2.0', versionCode: 0 }],
  ])('refuses a package.json with %s', (_case, manifest) => {
    expect(() => appVersion(manifest)).toThrow(/package.json/)
  })

  it('refuses a build file it cannot place the version in', () => {
    expect(() =>
      setAppVersion('android {\n    defaultConfig {\n        versionName "1.0"\n    }\n}\n', { name: '1.2.0', code: 100 }),
    ).toThrow(/versionCode/)
    expect(() => writeAppVersion(generatedProject('android {}\n'), pkg)).toThrow(/build.gradle/)
  })
})
