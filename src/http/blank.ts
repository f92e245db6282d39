/** Null, or a text that is empty or only white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}
