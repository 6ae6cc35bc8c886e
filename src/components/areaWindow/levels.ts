// Region levels as the picker and its hosts read them.

export interface Level {
  name: string
  id: number
}

export interface RegionOption extends Level {
  /** where the shipped division table has the region */
  code?: string
  tableOnly?: boolean
  /** absent on the last level the picker goes to; an empty list until loaded */
  children?: RegionOption[]
}

/** Levels picked: 1 stops at the city; anything else goes down to the district. */
export function depthOf(cityShow: unknown): number {
  return Number(cityShow) === 1 ? 2 : 3
}

/** Options of one level; levels above the last get an empty child list to load into. */
export function asOptions(levels: RegionOption[], level: number, depth: number): RegionOption[] {
  return levels.map((l) => (level < depth - 1 ? { ...l, children: [] } : { ...l }))
}

/** The picked levels as hosts read them: province first, each {name, id}. */
export function picked(selected: readonly (Level | undefined)[]): Level[] {
  return selected.filter((l): l is Level => !!l).map((l) => ({ name: l.name, id: l.id }))
}

/** City name as hosts take it: the last level, or the one above it when that is "市辖区". */
export function cityName(levels: readonly Level[]): string {
  const last = levels[levels.length - 1]
  if (!last) return ''
  return last.name === '市辖区' && levels.length > 1 ? levels[levels.length - 2].name : last.name
}
