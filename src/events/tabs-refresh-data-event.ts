/** Asks the order tabs to reload their lists. */
export class TabsRefreshDataEvent {}
