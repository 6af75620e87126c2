// Text edits that turn the generated Android project into ours. Each is idempotent: the packaging
// script runs them after every `cap sync`, which rewrites some of these files.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const APPLICATION_TAG = /<application\b[^>]*>/

/** Sets (or replaces) one attribute on the manifest's <application> tag. */
function setApplicationAttribute(manifest, name, value) {
  const tag = APPLICATION_TAG.exec(manifest)
  if (!tag) throw new Error('AndroidManifest.xml has no <application> tag')
  const attribute = new RegExp(`\\s${name.replace(':', '\\:')}="[^"]*"`)
  const edited = attribute.test(tag[0])
    ? tag[0].replace(attribute, ` ${name}="${value}"`)
    : tag[0].replace(/<application\b/, `<application ${name}="${value}"`)
  return manifest.replace(tag[0], edited)
}

/**
 * The agent's token, the signed-in user and the hand-overs (owner phones, ID numbers) live in the
 * app's data: keep them out of cloud backups and device-to-device transfers.
 */
export function disableBackups(manifest) {
  let out = setApplicationAttribute(manifest, 'android:allowBackup', 'false')
  out = setApplicationAttribute(out, 'android:fullBackupContent', 'false')
  return setApplicationAttribute(out, 'android:dataExtractionRules', '@xml/data_extraction_rules')
}

/** Android 12+ reads these rules instead of `allowBackup`: nothing goes to the cloud or a new phone. */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="root" path="." />
        <exclude domain="file" path="." />
        <exclude domain="database" path="." />
        <exclude domain="sharedpref" path="." />
        <exclude domain="external" path="." />
    </cloud-backup>
    <device-transfer>
        <exclude domain="root" path="." />
        <exclude domain="file" path="." />
        <exclude domain="database" path="." />
        <exclude domain="sharedpref" path="." />
        <exclude domain="external" path="." />
    </device-transfer>
</data-extraction-rules>
`

export function addPermission(manifest, permission) {
  if (manifest.includes(`android:name="${permission}"`)) return manifest
  const line = `    <uses-permission android:name="${permission}" />\n`
  const close = manifest.lastIndexOf('</manifest>')
  if (close < 0) throw new Error('AndroidManifest.xml has no </manifest>')
  return manifest.slice(0, close) + line + manifest.slice(close)
}

/**
 * The origin the app talks to decides the network policy: https needs nothing; plain http is
 * allowed for that one host only (a stand-in server on a local network), never for every host.
 * Returns the network security config to write, or null when none is needed.
 */
export function networkSecurityConfig(origin) {
  const url = new URL(origin)
  if (url.protocol === 'https:') return null
  if (url.protocol !== 'http:') throw new Error(`unsupported server origin ${origin}`)
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${url.hostname}</domain>
    </domain-config>
</network-security-config>
`
}

export function useNetworkSecurityConfig(manifest) {
  return setApplicationAttribute(manifest, 'android:networkSecurityConfig', '@xml/network_security_config')
}

/** Registers our own plugin class before the bridge starts, as the shell requires. */
export function registerPlugin(mainActivity, pluginClass) {
  if (mainActivity.includes(`registerPlugin(${pluginClass}.class)`)) return mainActivity
  const body = /public class MainActivity extends BridgeActivity\s*\{\s*\}/
  const onCreate = `public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(android.os.Bundle savedInstanceState) {
        registerPlugin(${pluginClass}.class);
        super.onCreate(savedInstanceState);
    }
}`
  if (body.test(mainActivity)) return mainActivity.replace(body, onCreate)
  const existing = /super\.onCreate\(savedInstanceState\);/
  if (existing.test(mainActivity)) {
    return mainActivity.replace(existing, `registerPlugin(${pluginClass}.class);\n        super.onCreate(savedInstanceState);`)
  }
  throw new Error('MainActivity has neither an empty body nor an onCreate to register the plugin in')
}

/** The update plugin downloads into cache/updates/; the file provider must cover that folder. */
export function addUpdateCachePath(filePaths) {
  if (filePaths.includes('path="updates/"')) return filePaths
  const close = filePaths.lastIndexOf('</paths>')
  if (close < 0) throw new Error('file_paths.xml has no </paths>')
  return filePaths.slice(0, close) + '    <cache-path name="app_updates" path="updates/" />\n' + filePaths.slice(close)
}

/**
 * The app's version is kept once, in package.json: `version` is the version name the web build reports
 * and `versionCode` the phone package's whole-number code.
 */
export function appVersion(manifest) {
  const { version: name, versionCode: code } = manifest ?? {}
  // The name lands inside a quoted Gradle string: plain version characters only.
  if (typeof name !== 'string' || !/^[0-9A-Za-z.+-]+$/.test(name)) throw new Error('package.json has no plain `version`')
  if (!Number.isInteger(code) || code < 1) throw new Error('package.json has no `versionCode` (a whole number from 1)')
  return { name, code }
}

/** Gives the app module's defaultConfig the version name and code, in place of the template's 1 / "1.0". */
export function setAppVersion(buildGradle, { name, code }) {
  const versionCode = /^(\s*versionCode\s*=?\s*)\d+[ \t]*$/m
  const versionName = /^(\s*versionName\s*=?\s*)"[^"\n]*"[ \t]*$/m
  if (!versionCode.test(buildGradle)) throw new Error('app/build.gradle has no versionCode line')
  if (!versionName.test(buildGradle)) throw new Error('app/build.gradle has no versionName line')
  return buildGradle.replace(versionCode, `$1${code}`).replace(versionName, `$1"${name}"`)
}

/** Writes the version of package.json into the generated project at `android`. */
export function writeAppVersion(android, manifest) {
  const path = join(android, 'app/build.gradle')
  const before = readFileSync(path, 'utf8')
  const after = setAppVersion(before, appVersion(manifest))
  if (after !== before) writeFileSync(path, after)
}
