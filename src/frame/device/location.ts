// Where the phone is, what the place is called, and a place chosen on a map. The geocoder and the map
// picker are deployment settings; without them the app still works on bare coordinates.
import { Geolocation } from '@capacitor/geolocation'
import { showPageLayer } from '../navigation'
import { settle, type Answer } from './answer'
import { DIRECT_TIMEOUT_MS, TransferError, timedRequest } from './transfer'

/** WGS84, as the satellite fix gives it. */
export interface Coordinates {
  latitude: number
  longitude: number
}

export interface Place extends Coordinates {
  name: string
  address: string
}

export interface LocationService {
  currentPosition(): Promise<Coordinates>
  /** The place the user confirms; null when the picker is closed without one. */
  pickPlace(): Promise<Place | null>
  reverseGeocode(latitude: number, longitude: number): Promise<string>
  /** Which of the two services are set up: without a map the agent types the place instead. */
  placeServices(): PlaceServices
}

export interface PlaceServices {
  map: boolean
  geocoder: boolean
}

export interface LocationSettings {
  /** GET address with {lat} and {lng}, answering JSON with a text field `address`. */
  geocodeUrl?: string
  /** A page shown full screen that posts the chosen place back (see pickOnMap). */
  mapPickerUrl?: string
}

const envSettings: LocationSettings = {
  geocodeUrl: import.meta.env.VITE_GEOCODE_URL,
  mapPickerUrl: import.meta.env.VITE_MAP_PICKER_URL,
}

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: DIRECT_TIMEOUT_MS, maximumAge: 0 }

export async function nativePosition(): Promise<Coordinates> {
  const { coords } = await Geolocation.getCurrentPosition(POSITION_OPTIONS)
  return { latitude: coords.latitude, longitude: coords.longitude }
}

export function webPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no position service'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'no position')),
      POSITION_OPTIONS,
    )
  })
}

export function coordinatesText(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`
}

function isPlace(value: unknown): value is Place {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.name === 'string' && typeof v.address === 'string' && Number.isFinite(v.latitude) && Number.isFinite(v.longitude)
}

/**
 * Shows the picker page over the page on screen, as one of its popups: the back key closes it, and
 * leaving the page removes it, both as a cancel. The page answers with window.parent.postMessage of
 * {type: 'place', name, address, latitude, longitude} or {type: 'cancel'}; only messages from that
 * page's own origin and frame are taken.
 */
export function pickOnMap(pickerUrl: string): Promise<Place | null> {
  const origin = new URL(pickerUrl, window.location.href).origin
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:var(--app-surface)'
    const frame = document.createElement('iframe')
    frame.src = pickerUrl
    frame.style.cssText = 'border:0;width:100%;height:100%'
    const closeButton = document.createElement('button')
    closeButton.type = 'button'
    closeButton.textContent = '×'
    closeButton.setAttribute('aria-label', 'close')
    closeButton.style.cssText = 'position:absolute;top:8px;right:8px;font-size:24px;background:none;border:0'
    let chosen: Place | null = null
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return
      const data: unknown = event.data
      if (typeof data !== 'object' || data === null) return
      const { type } = data as { type?: unknown }
      if (type === 'cancel') close?.()
      else if (type === 'place' && isPlace(data)) {
        chosen = { name: data.name, address: data.address, latitude: data.latitude, longitude: data.longitude }
        close?.()
      }
    }
    layer.append(frame, closeButton)
    const close = showPageLayer(layer, () => {
      window.removeEventListener('message', onMessage)
      resolve(chosen)
    })
    if (!close) {
      resolve(null)
      return
    }
    closeButton.addEventListener('click', close)
    window.addEventListener('message', onMessage)
  })
}

export function createLocation(position: () => Promise<Coordinates>, settings: LocationSettings = envSettings): LocationService {
  async function reverseGeocode(latitude: number, longitude: number): Promise<string> {
    if (!settings.geocodeUrl) return coordinatesText(latitude, longitude)
    const url = settings.geocodeUrl
      .replaceAll('{lat}', encodeURIComponent(String(latitude)))
      .replaceAll('{lng}', encodeURIComponent(String(longitude)))
    return timedRequest(url, { method: 'GET' }, DIRECT_TIMEOUT_MS, async (res) => {
      if (!res.ok) throw new TransferError('status', `geocoder answered HTTP ${res.status}`, res.status)
      const body: unknown = await res.json().catch(() => undefined)
      const address = (body as { address?: unknown } | undefined)?.address
      if (typeof address !== 'string') throw new TransferError('format', 'geocoder answer has no address')
      return address
    })
  }

  return {
    currentPosition: position,
    reverseGeocode,
    placeServices: () => ({ map: Boolean(settings.mapPickerUrl), geocoder: Boolean(settings.geocodeUrl) }),
    async pickPlace() {
      if (settings.mapPickerUrl) return pickOnMap(settings.mapPickerUrl)
      const here = await position()
      // The place is known even when its name cannot be looked up: keep it, named by its coordinates.
      const address = await reverseGeocode(here.latitude, here.longitude).catch(() => coordinatesText(here.latitude, here.longitude))
      return { name: address, address, ...here }
    },
  }
}

export interface FakeLocationOptions {
  /** Both services are set up unless a test says otherwise. */
  placeServices?: PlaceServices
  position?: Answer<Coordinates>
  place?: Answer<Place | null>
  address?: Answer<string>
}

export interface FakeLocationCalls {
  currentPosition: unknown[]
  pickPlace: unknown[]
  reverseGeocode: Coordinates[]
}

export function createFakeLocation(options: FakeLocationOptions, calls: FakeLocationCalls): LocationService {
  return {
    placeServices: () => options.placeServices ?? { map: true, geocoder: true },
    currentPosition() {
      calls.currentPosition.push([])
      return settle(options.position ?? { latitude: 31.2304, longitude: 121.4737 })
    },
    pickPlace() {
      calls.pickPlace.push([])
      return settle(options.place ?? null)
    },
    reverseGeocode(latitude, longitude) {
      calls.reverseGeocode.push({ latitude, longitude })
      return settle(options.address ?? coordinatesText(latitude, longitude))
    },
  }
}
