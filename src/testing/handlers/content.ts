/*
 * Answers FAQ, banner, hot-word and advertisement queries by filtering one set of demo content.
 * Nothing here changes that content, so repeated queries agree unless the test edits the data it
 * passed in.
 */
import { QUESTION_PAGE_SIZE } from '../../../server/routes/content.ts';
import { handlerData, type HandlerData } from './data';
import { getJson, idOf, failure } from './envelope';

/** FAQ entries, banners, hot words and advertisements. */
export function contentHandlers(data: HandlerData = handlerData()) {
  const { content } = data;
  const ofType = (query: URLSearchParams) => content.questions.filter((q) => q.type === query.get('type'));
  return [
    getJson('/api/question/findRecommend', () => content.questions.filter((q) => q.hasRecommend)),
    getJson('/api/question/findByTitle', (query) => {
      const title = query.get('title') ?? '';
      // A blank title finds nothing; otherwise the text is matched as typed, surrounding spaces
      // included.
      return title.trim() === '' ? [] : content.questions.filter((q) => q.title.includes(title));
    }),
    getJson('/api/question/findOne', (query) => {
      const found = content.questions.find((q) => q.id === idOf(query, 'id'));
      return found ?? failure('问题不存在', 404);
    }),
    getJson('/api/question/findByType', ofType),
    getJson('/api/question/more', (query) => {
      const all = ofType(query);
      // Pages count from 1: page 1 starts at index 0, page 2 at one full page size. A page past
      // the end has no items but still reports the full total.
      const start = (idOf(query, 'pageNum') - 1) * QUESTION_PAGE_SIZE;
      return { total: all.length, items: all.slice(start, start + QUESTION_PAGE_SIZE) };
    }),
    getJson('/api/banner/findByType', (query) => content.banners.filter((b) => b.type === query.get('type'))),
    getJson('/api/hot-search/index', () => content.hotSearches),
    getJson('/api/Advertisement/index', () => content.advertisements),
  ];
}
