import { recordToString } from '../json';

/** The route argument of the two quotation pages. */
export class BaoJiaPageRouteArguments {
  constructor(
    /** An analysis id for "/bao-jia", a quotation id for "/cha-kan-xiang-qing-bao-jia". */
    public quotationId: number | null = null,
    /** Whether the card offers the bulk-order button. */
    public isShow: boolean | null = null,
  ) {}

  toJson() {
    return { quotationId: this.quotationId, isShow: this.isShow };
  }

  toString(): string {
    return recordToString('BaoJiaPageRouteArguments', [
      ['quotationId', this.quotationId],
      ['isShow', this.isShow],
    ]);
  }
}
