/** One route strategy of the navigation view: what the driver reads, and the key the view takes. */
export class NavigateModeItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The five strategies, in the order they are offered. */
export const navigateModeItems: readonly NavigateModeItem[] = [
  new NavigateModeItem('多路径规划', 'multipleRoute'),
  new NavigateModeItem('躲避拥堵', 'avoidCongestion'),
  new NavigateModeItem('不走高速', 'avoidHighway'),
  new NavigateModeItem('避免收费', 'avoidCost'),
  new NavigateModeItem('高速优先', 'prioritiseHighway'),
];

/** What the driver is told of a forbidden combination. */
export const strategyConflictText = '不走高速与高速优先，高速优先与避免收费不可同时设置';

/**
 * The strategy the view is sent for the ticked indices: every key in table order, true when
 * ticked; undefined when highway first is ticked with no highway or with no toll.
 */
export function strategyOf(ticked: readonly number[]): Record<string, boolean> | undefined {
  const values = new Set(ticked.map((index) => navigateModeItems[index]?.value));
  if (values.has('prioritiseHighway') && (values.has('avoidHighway') || values.has('avoidCost')))
    return undefined;
  return Object.fromEntries(navigateModeItems.map((item) => [item.value, values.has(item.value)]));
}
