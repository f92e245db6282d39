/*
 * Holds three fixed FAQ categories, each with a number, an English word and a Chinese label, on
 * one instance built at the first read of `shared` and reused afterwards.
 */
import { EnumItem } from './enum-item';

class WenTiTypeEnumItem extends EnumItem {}

/** The kinds of FAQ entries. */
export class WenTiType {
  private static _instance: WenTiType | undefined;

  readonly order = new WenTiTypeEnumItem(1, 'Order', '订单问题');
  readonly fabric = new WenTiTypeEnumItem(2, 'Fabric', '面料问题');
  readonly notice = new WenTiTypeEnumItem(3, 'Notice', '常见问题');

  private constructor() {}

  private static _sharedInstance(): WenTiType {
    return (WenTiType._instance ??= new WenTiType());
  }

  static get shared(): WenTiType {
    return WenTiType._sharedInstance();
  }
}
