/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: string

interface ImportMetaEnv {
  readonly VITE_SERVER_ORIGIN?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_ICONFONT_URL?: string
  readonly VITE_AUDIT_ROLE_ID?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_MAP_PICKER_URL?: string
  readonly VITE_HTTP_TIMEOUT_MS?: string
  readonly VITE_DIRECT_TIMEOUT_MS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
