// Where a page's popups are drawn: a layer of the page's own section, outside its scroll container,
// its pull-down track and any sticky header. Those create stacking contexts (and the track a
// transform) that would trap a popup under the tab bar or shift it with the pull; from the layer a
// popup and its mask stack over the whole screen, and the page's v-show still hides them with it.
import type { InjectionKey, Ref } from 'vue'

export const POPUP_LAYER_KEY: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('popup layer')
