/*
 * Answers the public reading endpoints for questions, banners, hot searches and advertisements.
 * Each handler checks its query values, filters the lists held in the store and hands out copies,
 * which the router wraps as the result. Nothing here writes to the store or needs a signed-in
 * account.
 */
import type { Router } from '../http/routing.ts';
import { badRequest, notFound } from '../model/api-error.ts';
import type { QuestionJson } from '../model/wire.ts';
import { BANNER_TYPES, QUESTION_TYPES, isOneOf } from '../model/words.ts';
import type { Store } from '../store/store.ts';

export const QUESTION_PAGE_SIZE = 5;

/**
 * The spread alone would share the examplePics array with the store; && leaves null as null.
 */
const copy = (q: QuestionJson): QuestionJson => ({ ...q, examplePics: q.examplePics && [...q.examplePics] });

export function contentRoutes(router: Router, store: Store): void {
  // A function, so each request reads the store's current list instead of one kept from
  // registration.
  const questions = () => store.content.questions;

  const questionType = (type: string | null) => {
    if (!isOneOf(QUESTION_TYPES, type)) throw badRequest('未知的问题类型');
    return type;
  };

  router.open('GET', '/api/question/findRecommend', () =>
    questions()
      .filter((q) => q.hasRecommend)
      .map(copy),
  );

  // A blank search finds nothing, so clearing the search field clears the results.
  router.open('GET', '/api/question/findByTitle', ({ query }) => {
    const title = (query.text('title') ?? '').toLowerCase();
    // Trimming serves only this test: the search itself keeps outer spaces, so "silk " does not
    // match a title ending in "silk".
    if (title.trim() === '') return [];
    return questions()
      .filter((q) => q.title.toLowerCase().includes(title))
      .map(copy);
  });

  router.open('GET', '/api/question/findOne', ({ query }) => {
    const id = query.int('id', '问题编号');
    const question = questions().find((q) => q.id === id);
    if (!question) throw notFound('问题不存在');
    return copy(question);
  });

  router.open('GET', '/api/question/findByType', ({ query }) => {
    const type = questionType(query.text('type'));
    return questions()
      .filter((q) => q.type === type)
      .map(copy);
  });

  router.open('GET', '/api/question/more', ({ query }) => {
    const pageNum = query.int('pageNum', '页码');
    if (pageNum < 1) throw badRequest('页码无效');
    const type = questionType(query.text('type'));
    const all = questions().filter((q) => q.type === type);
    // The store may override the page size; the seed-rows option for whole question pages shows up
    // here as one large page.
    const size = store.questionPageSize ?? QUESTION_PAGE_SIZE;
    // Pages count from 1: with size 5, page 2 starts at index 5 and holds items 5 to 9. Past the
    // end slice gives an empty list, while total still counts the whole type.
    const start = (pageNum - 1) * size;
    return { total: all.length, items: all.slice(start, start + size).map(copy) };
  });

  router.open('GET', '/api/banner/findByType', ({ query }) => {
    const type = query.text('type');
    if (!isOneOf(BANNER_TYPES, type)) throw badRequest('未知的轮播图类型');
    return store.content.banners.filter((b) => b.type === type).map((b) => ({ ...b }));
  });

  router.open('GET', '/api/hot-search/index', () => store.content.hotSearches.map((h) => ({ ...h })));

  router.open('GET', '/api/Advertisement/index', () => store.content.advertisements.map((a) => ({ ...a })));
}
