import { Popup } from 'vant/es/popup'

// A tap on a sheet's shade closes it, and Vant makes the shade a button with no
// name: every popup, sheet and action sheet (they draw through Popup) names it.
// Imported by every piece of code that draws a popup (see the component resolver
// in vite.config.ts), so Popup stays out of the start code of pages that have none.
const popupProps = (Popup as unknown as { props: Record<string, unknown> }).props
// declared again last, so closeOnClickOverlay is already resolved when the default runs
delete popupProps.overlayProps
popupProps.overlayProps = {
  type: Object,
  // a shade that does not close is no button (it takes no name then)
  default: (p: { closeOnClickOverlay?: boolean }) => (p.closeOnClickOverlay === false ? {} : { 'aria-label': '关闭' }),
}
