/**
 * Marks a page that counts as finished for a tab slot: a slot holding one is never refilled by a
 * tab tap. The route table's page kinds carry the mark.
 */
export interface BasePage {
  readonly basePage: boolean;
}

export function isBasePage(value: BasePage | null | undefined): boolean {
  return value?.basePage === true;
}
