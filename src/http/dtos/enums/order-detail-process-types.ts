/*
 * Holds the production steps as one ordered list, built on the first read of `shared`. Callers get
 * copies from `items`, so they cannot disturb the shared order.
 */
import { EnumItem } from './enum-item';

export class OrderDetailProcessEnumItem extends EnumItem {}

/** The ten production steps of an order, in production order; reached by position in `items`. */
export class OrderDetailProcessTypes {
  private static _instance: OrderDetailProcessTypes | undefined;

  /**
   * Position carries meaning: the item at index i has value i + 1, so step 7 is `items[6]`.
   * Inserting or moving an entry shifts what callers find by index.
   */
  private readonly members = [
    new OrderDetailProcessEnumItem(1, 'IntoFactory', '胚布进厂'),
    new OrderDetailProcessEnumItem(2, 'Pretreatment', '胚布前处理'),
    new OrderDetailProcessEnumItem(3, 'Stereotype', '胚布定型'),
    new OrderDetailProcessEnumItem(4, 'PrintingOrDyeing', '胚布印花或染色'),
    new OrderDetailProcessEnumItem(5, 'Steam', '蒸花'),
    new OrderDetailProcessEnumItem(6, 'Washing', '水洗'),
    // Differs from step 3 only in the case of one letter.
    new OrderDetailProcessEnumItem(7, 'StereoType', '定型'),
    new OrderDetailProcessEnumItem(8, 'Marking', '打卷'),
    new OrderDetailProcessEnumItem(9, 'Pay', '付款'),
    new OrderDetailProcessEnumItem(10, 'Deliver', '发货'),
  ];
  private readonly _items: OrderDetailProcessEnumItem[] = [];

  private constructor() {}

  private static _sharedInstance(): OrderDetailProcessTypes {
    return (OrderDetailProcessTypes._instance ??= new OrderDetailProcessTypes());
  }

  static get shared(): OrderDetailProcessTypes {
    return OrderDetailProcessTypes._sharedInstance();
  }

  get items(): OrderDetailProcessEnumItem[] {
    // Copies the members over once; without the length check each read would add ten more.
    if (this._items.length === 0) this._items.push(...this.members);
    return [...this._items];
  }
}
