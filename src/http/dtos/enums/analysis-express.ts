/*
 * Offers the two couriers as fixed items, built together on the first read of `shared` and reused
 * afterwards, so the same item can be compared by identity.
 */
import { EnumItem } from './enum-item';

export class AnalysisExpressEnumItem extends EnumItem {}

/** The couriers of a fabric submission. */
export class AnalysisExpress {
  private static _instance: AnalysisExpress | undefined;

  readonly shunfeng = new AnalysisExpressEnumItem(1, 'Shunfeng', '顺丰快递');
  readonly others = new AnalysisExpressEnumItem(2, 'Others', '其他快递');

  private constructor() {}

  private static _sharedInstance(): AnalysisExpress {
    return (AnalysisExpress._instance ??= new AnalysisExpress());
  }

  static get shared(): AnalysisExpress {
    return AnalysisExpress._sharedInstance();
  }
}
