import { reactive } from 'vue'

/** Height of a title bar below the status bar, in px (--title-bar-height in styles). */
export const TITLE_BAR_HEIGHT = 44

// Values the shell reads while drawing bars; set once at start.
export const systemState = reactive({
  statusBarHeight: 0,
  /** where /static/… pictures are loaded from */
  staticBase: '',
})
