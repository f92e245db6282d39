import { asObject, optInt, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One advertisement tile of the home page; a tap opens its FAQ entry. */
export class AdvertisementDto {
  id: number | null = null;
  picLink: string | null = null;
  questionId: number | null = null;

  static fromJson(json: unknown): AdvertisementDto {
    const o = asObject(json);
    return Object.assign(new AdvertisementDto(), {
      id: optInt(o, 'id'),
      picLink: optString(o, 'picLink'),
      questionId: optInt(o, 'questionId'),
    });
  }

  toJson() {
    return { id: this.id, picLink: this.picLink, questionId: this.questionId };
  }
}

export class AdvertisementService extends OlvexHttpService {
  /** GET /api/Advertisement/index (capital A): the home page's advertisement tiles. */
  index(context?: PageContext): Promise<ApiResult<AdvertisementDto[]>> {
    return this.get('/api/Advertisement/index', undefined, (r) => recordList(r, AdvertisementDto.fromJson), context);
  }
}
