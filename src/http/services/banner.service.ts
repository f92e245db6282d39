import { asObject, optInt, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One picture of a banner carousel; a tap opens its FAQ entry when `questionId` is set and not 0. */
export class BannerDto {
  id: number | null = null;
  picLink: string | null = null;
  title: string | null = null;
  type: string | null = null;
  questionId: number | null = null;

  static fromJson(json: unknown): BannerDto {
    const o = asObject(json);
    return Object.assign(new BannerDto(), {
      id: optInt(o, 'id'),
      picLink: optString(o, 'picLink'),
      title: optString(o, 'title'),
      type: optString(o, 'type'),
      questionId: optInt(o, 'questionId'),
    });
  }

  toJson() {
    return { id: this.id, picLink: this.picLink, title: this.title, type: this.type, questionId: this.questionId };
  }
}

export class BannerService extends OlvexHttpService {
  /** GET /api/banner/findByType: the banners of one page ("IndexBanner", "AnalysisBanner" …). */
  findByType(type: string, context?: PageContext): Promise<ApiResult<BannerDto[]>> {
    return this.get('/api/banner/findByType', { type }, (r) => recordList(r, BannerDto.fromJson), context);
  }
}
