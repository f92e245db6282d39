/** Asks the tab shell to show the tab at `index` (1 to 4). */
export class SwitchTabBottomEvent {
  constructor(readonly index: number) {}
}
