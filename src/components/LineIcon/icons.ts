// Paths on a 24 × 24 grid, stroked with the text colour (filled where `fill`).
export const LINE_ICONS = {
  arrow: { d: 'M9 5l7 7-7 7' },
  'arrow-left': { d: 'M15 5l-7 7 7 7' },
  ellipsis: {
    d: 'M5 10.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8zM12 10.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8zM19 10.6a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8z',
    fill: true,
  },
  star: { d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z', fill: true },
  'star-o': { d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z' },
  'share-o': { d: 'M14 4.5l6 6-6 6M20 10.5h-6.5A8.5 8.5 0 0 0 5 19' },
  passed: { d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM8 12.3l2.8 2.8 5.4-5.6' },
  'shop-o': { d: 'M4 9l1.6-5h12.8L20 9M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 11.5V20h13v-8.5M10 20v-4.5h4V20' },
  'service-o': { d: 'M5 14v-2a7 7 0 0 1 14 0v2M5 13h2.5v5H5zM16.5 13H19v5h-2.5zM19 18c0 2-1.8 3-4 3h-2' },
  'cart-o': { d: 'M3 4h2.6l2.2 11h10.4L20.6 7.5H6.4M9.5 18.3a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4zM16.5 18.3a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z' },
  search: { d: 'M11 4.5a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM16 16l4.5 4.5' },
  'wap-home-o': { d: 'M3.5 11L12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5.5h4V20' },
  play: { d: 'M8.5 5.5v13L19 12z', fill: true },
  'user-o': { d: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0' },
} satisfies Record<string, { d: string; fill?: boolean }>

/**
 * The union of icon names comes from the table's own keys, so adding an entry there is enough to
 * make its name valid. This works because the table is checked with `satisfies`, which verifies
 * each entry's shape but keeps the literal keys; annotating it as a Record with string keys would
 * widen this type to string, and a misspelt name would compile. Renaming or removing a key turns
 * its typed uses into compile errors.
 */
export type LineIconName = keyof typeof LINE_ICONS
