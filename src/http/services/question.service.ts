import {
  asObject,
  optBool,
  optInt,
  optRecordList,
  optString,
  optStringList,
  recordList,
  recordToString,
} from '../json';
import { OlvexHttpService, type ApiResult } from '../olvex-http-service';
import type { PageContext } from '../../platform/navigator/page-navigator';

/** One FAQ entry. */
export class QuestionDto {
  answer: string | null = null;
  examplePics: string[] | null = null;
  /** The home page lists only recommended entries. */
  hasRecommend: boolean | null = null;
  id: number | null = null;
  /** The thumbnail beside the title in lists. */
  leadingPic: string | null = null;
  title: string | null = null;
  /** A `WenTiType` word. */
  type: string | null = null;

  static fromJson(json: unknown): QuestionDto {
    const o = asObject(json);
    return Object.assign(new QuestionDto(), {
      answer: optString(o, 'answer'),
      examplePics: optStringList(o, 'examplePics'),
      hasRecommend: optBool(o, 'hasRecommend'),
      id: optInt(o, 'id'),
      leadingPic: optString(o, 'leadingPic'),
      title: optString(o, 'title'),
      type: optString(o, 'type'),
    });
  }

  toJson() {
    return {
      answer: this.answer,
      examplePics: this.examplePics,
      hasRecommend: this.hasRecommend,
      id: this.id,
      leadingPic: this.leadingPic,
      title: this.title,
      type: this.type,
    };
  }
}

function questionText(question: QuestionDto): string {
  const fields = Object.entries(question.toJson()).map(([k, v]): [string, unknown] => [
    k,
    Array.isArray(v) ? `[${v.join(', ')}]` : v,
  ]);
  return recordToString('QuestionDto', fields);
}

/** One page of FAQ entries of one kind. */
export class QuestionPagerDto {
  total: number | null = null;
  items: QuestionDto[] | null = null;

  static fromJson(json: unknown): QuestionPagerDto {
    const o = asObject(json);
    return Object.assign(new QuestionPagerDto(), {
      total: optInt(o, 'total'),
      items: optRecordList(o, 'items', QuestionDto.fromJson),
    });
  }

  /** "items" is written also when it is null. */
  toJson() {
    return { total: this.total, items: this.items == null ? null : this.items.map((q) => q.toJson()) };
  }

  toString(): string {
    return recordToString('QuestionPagerDto', [
      ['total', this.total],
      ['items', this.items == null ? null : `[${this.items.map(questionText).join(', ')}]`],
    ]);
  }
}

const questionList = (r: unknown) => recordList(r, QuestionDto.fromJson);

export class QuestionService extends OlvexHttpService {
  /** GET /api/question/findRecommend: the recommended entries; failures are silent. */
  findRecommend(): Promise<ApiResult<QuestionDto[]>> {
    return this.get('/api/question/findRecommend', undefined, questionList);
  }

  /** GET /api/question/findByTitle: the entries whose title matches the text (which may be empty). */
  findByTitle(title: string, context?: PageContext): Promise<ApiResult<QuestionDto[]>> {
    return this.get('/api/question/findByTitle', { title }, questionList, context);
  }

  /** GET /api/question/findOne: one entry. */
  findOne(id: number | null, context?: PageContext): Promise<ApiResult<QuestionDto>> {
    return this.get('/api/question/findOne', { id: String(id) }, QuestionDto.fromJson, context);
  }

  /** GET /api/question/findByType: every entry of a `WenTiType` kind. */
  findByType(type: string, context?: PageContext): Promise<ApiResult<QuestionDto[]>> {
    return this.get('/api/question/findByType', { type }, questionList, context);
  }

  /** GET /api/question/more: one page (from 1) of the entries of a kind. */
  more(pageNum: number, type: string, context?: PageContext): Promise<ApiResult<QuestionPagerDto>> {
    return this.get('/api/question/more', { pageNum: String(pageNum), type }, QuestionPagerDto.fromJson, context);
  }
}
