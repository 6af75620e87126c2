import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import App from './App.vue'
import { installHttp } from './frame/http'
import { useAppStore } from './frame/appStore'
import { stopPullDownOnScreen } from './frame/navigation'
import { getToken, loadSecrets } from './frame/secrets'
import { setUploadTokenGetter } from './frame/device'
import { installIconFont } from './frame/fonts'
import './styles/theme.css'
import './styles/common.css'

export async function startApp(target: string | Element = '#app') {
  // The store and the HTTP client exist before any page code runs.
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  Locale.use('zh-CN', zhCN)
  const store = useAppStore(pinia)
  installHttp({ setLoading: store.setLoading, stopPullDown: stopPullDownOnScreen })
  installIconFont()
  setUploadTokenGetter(getToken)
  await loadSecrets()
  app.mount(target)
  return app
}

if (!import.meta.env.VITEST) void startApp()
