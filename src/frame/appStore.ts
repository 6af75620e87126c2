import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The one app-wide store. Only the request bookkeeping commits `setLoading`. */
export const useAppStore = defineStore('app', () => {
  const fullLoading = ref(false)
  function setLoading(value: boolean): void {
    fullLoading.value = value
  }
  return { fullLoading, setLoading }
})
