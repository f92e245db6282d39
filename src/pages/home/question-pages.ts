import { useRef, useState } from 'react';
import { QuestionService, type QuestionDto } from '../../http/services/question.service';
import { usePageContext } from '../../platform/navigator/page-context';
import { guardedCall } from '../../shared/guarded-call';
import { useOnMount } from '../../shared/page-effects';
import { useAlive } from '../../shared/use-alive';

export interface QuestionPages {
  items: QuestionDto[];
  /** Whether "查看更多" shows: false until a page arrives, and again after an empty page. */
  hasMore: boolean;
  /** Asks for the next page; a tap while one is on its way asks nothing more. */
  loadMore: () => Promise<void>;
}

/**
 * The questions of one kind, read page by page from 1. The page number moves on only with a
 * non-empty page, so a failed or empty page is asked for again by the next tap.
 */
export function useQuestionPages(type: string): QuestionPages {
  const context = usePageContext();
  const alive = useAlive();
  const [items, setItems] = useState<QuestionDto[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const pageNum = useRef(1);
  const underWay = useRef(false);

  const loadMore = async () => {
    if (underWay.current) return;
    underWay.current = true;
    try {
      const res = await guardedCall(new QuestionService().more(pageNum.current, type, context), context);
      const page = res.result?.items;
      if (!res.success || page == null || !alive()) return;
      if (page.length === 0) {
        setHasMore(false);
        return;
      }
      pageNum.current += 1;
      setItems((shown) => [...shown, ...page]);
      setHasMore(true);
    } finally {
      underWay.current = false;
    }
  };

  useOnMount(loadMore);
  return { items, hasMore, loadMore };
}
