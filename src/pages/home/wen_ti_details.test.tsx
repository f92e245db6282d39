/*
 * Checks the question details page against a faked lookup endpoint: the id it sends, the texts and
 * pictures it draws, and what remains when fields are missing or the request fails. `open`
 * installs the answer before rendering and then settles, so the assertions see the page after its
 * request. The element helpers search the document at each call and so follow later changes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { environment } from '../../http/global-config';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { servePaths, type Answer } from '../../testing/serve-paths';
import { WenTiDetailsPage } from './wen_ti_details';

const path = '/api/question/findOne';

async function open(answer: Answer, id = 7) {
  const seen = servePaths({ [path]: answer });
  renderPage(<WenTiDetailsPage arguments={id} />);
  await settle();
  return seen;
}

const title = () => document.querySelector('.wen-ti-details__title')!;
const answerText = () => document.querySelector('.wen-ti-details__answer')!;
const pictures = () => Array.from(document.querySelectorAll<HTMLImageElement>('.wen-ti-details__picture'));

describe('question details', () => {
  // The two paths differ in their leading slash, yet both must come out as the base address, one
  // slash and the path.
  it('asks for the question of its argument and shows title, answer and the example pictures in order', async () => {
    const seen = await open(
      () => envelope({ id: 7, title: '起订量', answer: '五百米起', examplePics: ['/uploads/a.png', 'uploads/b.png'] }),
      7,
    );
    expect(seen[0].query.get('id')).toBe('7');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('起订量');
    expect(answerText()).toHaveTextContent('五百米起');
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([
      `${environment.baseUrl}/uploads/a.png`,
      `${environment.baseUrl}/uploads/b.png`,
    ]);
  });

  // Counting two rows, for title and answer, also shows that no empty row is left behind for the
  // pictures.
  it.each([
    ['missing', {}],
    ['null', { examplePics: null }],
  ])('an entry with the pictures %s shows only the title and answer rows', async (_case, pics) => {
    await open(() => envelope({ id: 7, title: '起订量', answer: '五百米起', ...pics }));
    expect(pictures()).toHaveLength(0);
    expect(document.querySelectorAll('.wen-ti-details__row')).toHaveLength(2);
  });

  // The title is null and the answer is left out altogether, so both forms of absence are covered.
  it('an absent title or answer shows an empty text beside the badge, never "null"', async () => {
    await open(() => envelope({ id: 7, title: null }));
    expect(title().textContent).toBe('');
    expect(answerText().textContent).toBe('');
    expect(document.body.textContent).not.toContain('null');
  });

  it('an empty picture path shows nothing; a picture that fails to load disappears, the others stay', async () => {
    await open(() => envelope({ id: 7, examplePics: ['', '/uploads/gone.png', '/uploads/ok.png'] }));
    expect(pictures()).toHaveLength(2);
    // The load error is fired by hand. The empty path has already been dropped, so index 0 is
    // gone.png, the second of the three paths sent.
    fireEvent.error(pictures()[0]);
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([`${environment.baseUrl}/uploads/ok.png`]);
  });

  it('a failure shows the alert and stays on the empty entry', async () => {
    await open(() => failure('问题不存在', 404));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('问题不存在');
    expect(title().textContent).toBe('');
    expect(pictures()).toHaveLength(0);
  });

  // The texts contain markup on purpose: they must appear character for character, and neither a
  // `b` nor an `img` element may arise from them.
  it('server texts stay text', async () => {
    await open(() => envelope({ id: 7, title: '<img src=x onerror="window.hit=1">', answer: '<b>粗</b>' }));
    expect(title().textContent).toBe('<img src=x onerror="window.hit=1">');
    expect(answerText().querySelector('b')).toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
