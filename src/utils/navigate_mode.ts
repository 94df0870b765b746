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
