/*
 * Defines the kinds of statement row as numbered items with a JSON word and a Chinese label,
 * reached through one shared instance.
 */
import { EnumItem } from './enum-item';

class PaymentRecordEnumItem extends EnumItem {}

/** The events of a financial statement row. */
export class PaymentRecord {
  private static _instance: PaymentRecord | undefined;

  readonly delivery = new PaymentRecordEnumItem(1, 'Delivery', '发货');
  readonly payment = new PaymentRecordEnumItem(2, 'Payment', '付款');
  readonly clean = new PaymentRecordEnumItem(3, 'Clean', '结清');

  private constructor() {}

  private static _sharedInstance(): PaymentRecord {
    // Built on first use and then reused, so items can be compared by identity.
    return (PaymentRecord._instance ??= new PaymentRecord());
  }

  static get shared(): PaymentRecord {
    return PaymentRecord._sharedInstance();
  }
}
