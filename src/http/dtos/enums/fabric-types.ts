/*
 * Offers the fabric kinds as fixed items that also carry a picture path. One instance is built on
 * the first read of `shared`, and `items` lists its members in display order.
 */
import { EnumItem } from './enum-item';

export class FabricEnumItem extends EnumItem {
  constructor(
    value: number,
    stringValue: string,
    description: string,
    /** A picture among the app's own assets. */
    readonly image: string,
  ) {
    super(value, stringValue, description);
  }
}

/** The fabric kinds offered for analysis. */
export class FabricTypes {
  private static _instance: FabricTypes | undefined;

  readonly woven = new FabricEnumItem(1, 'Woven', '梭织面料', 'images/idx_08.png');
  readonly knitted = new FabricEnumItem(2, 'Knitted', '针织面料', 'images/idx_09.png');
  readonly other = new FabricEnumItem(3, 'Other', '其他面料', 'images/idx_10.png');
  private readonly _items: FabricEnumItem[] = [];

  private constructor() {}

  private static _sharedInstance(): FabricTypes {
    return (FabricTypes._instance ??= new FabricTypes());
  }

  static get shared(): FabricTypes {
    return FabricTypes._sharedInstance();
  }

  get items(): FabricEnumItem[] {
    // Filled on the first read only; the length check keeps later reads from adding the members
    // again.
    if (this._items.length === 0) this._items.push(this.woven, this.knitted, this.other);
    return [...this._items];
  }
}
