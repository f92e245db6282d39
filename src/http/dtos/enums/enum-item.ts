/** One item of a fixed set: its number, the word that travels in JSON, and the label the user sees. */
export class EnumItem {
  constructor(
    readonly value: number,
    readonly stringValue: string,
    readonly description: string,
  ) {}
}
