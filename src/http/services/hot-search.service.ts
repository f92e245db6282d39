/*
 * Fetches the list of hot-search words and decodes its entries into typed objects. The service
 * takes no search input; it passes the list decoder to the inherited get.
 */
import { asObject, optInt, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One hot-search word; a tap opens its FAQ entry. */
export class HotSearchDto {
  id: number | null = null;
  name: string | null = null;
  /**
   * Refers to a question by id and may be null, so check it before opening an entry.
   */
  questionId: number | null = null;

  static fromJson(json: unknown): HotSearchDto {
    const o = asObject(json);
    return Object.assign(new HotSearchDto(), {
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      questionId: optInt(o, 'questionId'),
    });
  }

  toJson() {
    return { id: this.id, name: this.name, questionId: this.questionId };
  }
}

export class HotSearchService extends OlvexHttpService {
  /** GET /api/hot-search/index: the hot-search words. */
  index(context?: PageContext): Promise<ApiResult<HotSearchDto[]>> {
    // An entry with a wrongly typed field, such as a numeric name, rejects the whole call instead
    // of being skipped.
    return this.get('/api/hot-search/index', undefined, (r) => recordList(r, HotSearchDto.fromJson), context);
  }
}
