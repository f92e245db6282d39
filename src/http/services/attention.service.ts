/*
 * Fetches the notes for the submission form. index asks for a list, and recordList runs
 * AttentionDto.fromJson on its elements; one bad element, such as a text, rejects the whole call
 * with JsonShapeError.
 */
import { asObject, optInt, optString, recordList } from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** A note shown beside the submission form; a tap opens its FAQ entry. */
export class AttentionDto {
  description: string | null = null;
  id: number | null = null;
  questionId: number | null = null;
  title: string | null = null;

  static fromJson(json: unknown): AttentionDto {
    const o = asObject(json);
    return Object.assign(new AttentionDto(), {
      description: optString(o, 'description'),
      id: optInt(o, 'id'),
      questionId: optInt(o, 'questionId'),
      title: optString(o, 'title'),
    });
  }

  toJson() {
    return { description: this.description, id: this.id, questionId: this.questionId, title: this.title };
  }
}

export class AttentionService extends OlvexHttpService {
  /** GET /api/attention/index: the notes of the submission form. */
  index(context?: PageContext): Promise<ApiResult<AttentionDto[]>> {
    // Unlike an empty list, a null "result" rejects the call, because recordList has no fallback
    // for it.
    return this.get('/api/attention/index', undefined, (r) => recordList(r, AttentionDto.fromJson), context);
  }
}
