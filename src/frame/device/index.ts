// The device layer: one set of services for the platform the app runs on, swapped for fakes in tests.
// Pages hold `device` itself; it always forwards to the active set, so a fake installed later is seen.
import { Capacitor } from '@capacitor/core'
import { createFakeAlbum, nativeAlbum, webAlbum, type AlbumService } from './album'
import { clipboardService, createFakeClipboard, type ClipboardService } from './clipboard'
import { createDialler, createFakeDialler, type DiallerService } from './dialler'
import { createFakeIdentity, nativeIdentity, webIdentity, type IdentityService } from './identity'
import { browserOpen, createFakeBrowser, windowOpen, type BrowserService } from './browser'
import { createAndroidInstaller, createFakeInstaller, createOpeningInstaller, type InstallerService } from './installer'
import { createFakeLocation, createLocation, nativePosition, webPosition, type LocationService } from './location'
import { createFakeTransfer, transferService, type TransferService } from './transfer'
import type { Answer } from './answer'
import type { Coordinates, Place, PlaceServices } from './location'
import type { PictureSize } from './album'
import type { InstallOutcome } from './installer'

export interface Device
  extends IdentityService, DiallerService, ClipboardService, AlbumService, TransferService, LocationService, BrowserService {
  readonly installer: InstallerService
}

export type { Answer } from './answer'
export type { Coordinates, Place, PlaceServices } from './location'
export type { PictureSize } from './album'
export type { InstallOutcome } from './installer'
export { setUploadTokenGetter, TransferError } from './transfer'
export { PICK_LIMIT } from './album'
export { isWebAddress } from './browser'

function platformDevice(): Device {
  const native = Capacitor.isNativePlatform()
  const platform = Capacitor.getPlatform()
  const openInBrowser = native ? browserOpen : windowOpen
  return {
    ...(native ? nativeIdentity : webIdentity),
    ...createDialler(),
    ...clipboardService,
    ...(native ? nativeAlbum : webAlbum),
    ...transferService,
    ...createLocation(native ? nativePosition : webPosition),
    openInBrowser,
    installer: platform === 'android' ? createAndroidInstaller() : createOpeningInstaller(openInBrowser),
  }
}

let active: Device | undefined

function current(): Device {
  active ??= platformDevice()
  return active
}

export const device: Device = {
  deviceId: () => current().deviceId(),
  appVersion: () => current().appVersion(),
  dial: (phone) => current().dial(phone),
  copyText: (text) => current().copyText(text),
  pickImages: (max, size) => current().pickImages(max, size),
  uploadFile: (url, file, fieldName) => current().uploadFile(url, file, fieldName),
  directPost: (url, params, timeoutMs) => current().directPost(url, params, timeoutMs),
  currentPosition: () => current().currentPosition(),
  pickPlace: () => current().pickPlace(),
  reverseGeocode: (latitude, longitude) => current().reverseGeocode(latitude, longitude),
  placeServices: () => current().placeServices(),
  openInBrowser: (url) => current().openInBrowser(url),
  installer: { offerPackage: (url) => current().installer.offerPackage(url) },
}

/** What the fake answers; every field may also be changed on `fake.options` while a test runs. */
export interface FakeDeviceOptions {
  deviceId?: Answer<string>
  version?: Answer<string>
  copy?: Answer<void>
  images?: File[]
  placeServices?: PlaceServices
  /** One answer per upload in call order; later uploads answer "fake-" + the file name. */
  uploads?: Answer<string>[]
  post?: Answer<unknown>
  position?: Answer<Coordinates>
  place?: Answer<Place | null>
  address?: Answer<string>
  installOutcome?: Answer<InstallOutcome>
}

export interface FakeDeviceCalls {
  deviceId: unknown[]
  appVersion: unknown[]
  dial: string[]
  copyText: string[]
  pickImages: number[]
  pickSizes: PictureSize[]
  uploadFile: { url: string; file: File; fieldName: string }[]
  directPost: { url: string; params: Record<string, string>; timeoutMs: number }[]
  currentPosition: unknown[]
  pickPlace: unknown[]
  reverseGeocode: Coordinates[]
  openInBrowser: string[]
  offerPackage: string[]
}

export interface FakeDevice extends Device {
  readonly options: FakeDeviceOptions
  readonly calls: FakeDeviceCalls
}

export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  const calls: FakeDeviceCalls = {
    deviceId: [],
    appVersion: [],
    dial: [],
    copyText: [],
    pickImages: [],
    pickSizes: [],
    uploadFile: [],
    directPost: [],
    currentPosition: [],
    pickPlace: [],
    reverseGeocode: [],
    openInBrowser: [],
    offerPackage: [],
  }
  return {
    ...createFakeIdentity(options, calls),
    ...createFakeDialler(calls),
    ...createFakeClipboard(options, calls),
    ...createFakeAlbum(options, calls),
    ...createFakeTransfer(options, calls),
    ...createFakeLocation(options, calls),
    ...createFakeBrowser(calls),
    installer: createFakeInstaller(options, calls),
    options,
    calls,
  }
}

/** Makes `device` answer from a fake until resetDevice(). */
export function useFakeDevice(options?: FakeDeviceOptions): FakeDevice {
  const fake = createFakeDevice(options)
  active = fake
  return fake
}

export function resetDevice(): void {
  active = undefined
}
