import { EnumItem } from './enum-item';

export class UnitTypeEnumItem extends EnumItem {}

/** The quantity units of quotations and orders. */
export class UnitType {
  private static _instance: UnitType | undefined;

  readonly metre = new UnitTypeEnumItem(1, 'Metre', '米');
  readonly kilogram = new UnitTypeEnumItem(2, 'Kilogram', '公斤');
  readonly other = new UnitTypeEnumItem(3, 'Other', '其他');
  private readonly _items: UnitTypeEnumItem[] = [];

  private constructor() {}

  private static _sharedInstance(): UnitType {
    return (UnitType._instance ??= new UnitType());
  }

  static get shared(): UnitType {
    return UnitType._sharedInstance();
  }

  get items(): UnitTypeEnumItem[] {
    if (this._items.length === 0) this._items.push(this.metre, this.kilogram, this.other);
    return [...this._items];
  }

  /** The unit whose word is exactly `stringValue`; null for null or an unknown word. */
  find({ stringValue = null }: { stringValue?: string | null } = {}): UnitTypeEnumItem | null {
    if (stringValue == null) return null;
    return this.items.find((item) => item.stringValue === stringValue) ?? null;
  }
}

/** The label shown after a quantity; blank for a unit word the app does not know. */
export function unitLabel(unit: string | null | undefined): string {
  return UnitType.shared.find({ stringValue: unit ?? null })?.description ?? '';
}
