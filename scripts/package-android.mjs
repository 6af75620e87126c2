#!/usr/bin/env node
// Builds the Android app in one command on a packaging machine (Node >= 22, the Android SDK, a JDK):
//   VITE_SERVER_ORIGIN=https://agency.example npm run package:android [-- --release]
// It generates (or syncs) the native project, adds our update plugin, turns backups off, sets the
// network policy for the configured origin, gives the package the app's version, and runs Gradle.
// Nothing here runs on a development machine.
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  DATA_EXTRACTION_RULES,
  addPermission,
  addUpdateCachePath,
  disableBackups,
  networkSecurityConfig,
  registerPlugin,
  useNetworkSecurityConfig,
  writeAppVersion,
} from './android/patches.mjs'

// The shell's own tools, pinned to the line of the Capacitor packages the app ships with.
const CAPACITOR_TOOLS = ['@capacitor/cli@8.5.2', '@capacitor/android@8.5.2']
const PLUGIN_CLASS = 'app.vireldo.update.AppInstallerPlugin'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const android = join(root, 'android')
const main = join(android, 'app/src/main')
const release = process.argv.includes('--release')

function run(command, args, options = {}) {
  console.log(`> ${command} ${args.join(' ')}`)
  execFileSync(command, args, { cwd: root, stdio: 'inherit', ...options })
}

function edit(path, change) {
  const before = readFileSync(path, 'utf8')
  const after = change(before)
  if (after !== before) writeFileSync(path, after)
}

function fail(message) {
  console.error(`package-android: ${message}`)
  process.exit(1)
}

const [major] = process.versions.node.split('.').map(Number)
if (major === undefined || major < 22) fail(`the Capacitor tools need Node >= 22 (this is ${process.versions.node})`)
if (!process.env.ANDROID_HOME && !process.env.ANDROID_SDK_ROOT) fail('set ANDROID_HOME to the Android SDK')

const origin = process.env.VITE_SERVER_ORIGIN
if (!origin) fail('set VITE_SERVER_ORIGIN to the agency server the app will talk to (https://…)')
const cleartext = networkSecurityConfig(origin)
if (cleartext && process.env.ALLOW_CLEARTEXT !== '1') {
  fail(`${origin} is plain http: use https, or set ALLOW_CLEARTEXT=1 to allow http to that one host only`)
}

run('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...CAPACITOR_TOOLS])
run('npm', ['run', 'build'])
run('npx', ['cap', existsSync(android) ? 'sync' : 'add', 'android'])
if (!existsSync(android)) fail('the Android project was not generated')

const pluginDir = join(main, 'java/app/vireldo/update')
mkdirSync(pluginDir, { recursive: true })
copyFileSync(join(root, 'native/android/AppInstallerPlugin.java'), join(pluginDir, 'AppInstallerPlugin.java'))
edit(join(main, 'java/app/vireldo/MainActivity.java'), (text) => registerPlugin(text, PLUGIN_CLASS))

const xml = join(main, 'res/xml')
mkdirSync(xml, { recursive: true })
writeFileSync(join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES)
edit(join(xml, 'file_paths.xml'), addUpdateCachePath)
if (cleartext) writeFileSync(join(xml, 'network_security_config.xml'), cleartext)

edit(join(main, 'AndroidManifest.xml'), (text) => {
  let out = disableBackups(addPermission(text, 'android.permission.REQUEST_INSTALL_PACKAGES'))
  if (cleartext) out = useNetworkSecurityConfig(out)
  return out
})

// The template's version 1 / "1.0" would make every start offer the server's package as an update.
writeAppVersion(android, JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')))

const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew'
run(gradlew, [release ? 'assembleRelease' : 'assembleDebug'], { cwd: android })
console.log(`package-android: built ${release ? 'release' : 'debug'} in android/app/build/outputs/apk/`)
