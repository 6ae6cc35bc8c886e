import { reactive } from 'vue'

// Values the shell reads while drawing bars; set once at start.
export const systemState = reactive({
  statusBarHeight: 0,
  /** where /static/… pictures are loaded from */
  staticBase: '',
})
