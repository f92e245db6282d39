/*
 * Checks the page of earlier pictures against a served answer: which cells it shows, which image
 * addresses they use, and what a tap pops. The page is pushed over an empty one so that its popped
 * value can be awaited as a caller would.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { environment } from '../../http/global-config';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { UsedImagesPage } from './used-images';

const path = '/api/order/getAllPic';
const line = (id: number, picLink: string | null) => ({ id, picLink, quantity: 100, unit: 'Metre' });

/** Opens the page from a caller and answers what it popped. */
async function open(answer: Answer) {
  const seen = servePaths({ [path]: answer });
  // The route builds the page with 201 itself, so it is this prop that ends up in the request's
  // id.
  const rendered = renderPage(<div />, { '/used-images': () => <UsedImagesPage arguments={201} /> });
  // A placeholder until the push inside act replaces it; open() returns it within an object so
  // that it is not awaited there.
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = rendered.navigator.push('/used-images', 201);
  });
  await settle();
  return { ...rendered, seen, popped };
}

/**
 * The query form gives [] when there are no cells, which the empty-grid cases rely on.
 */
const cells = () => screen.queryAllByRole('button', { name: /^历史图片\d+$/ });

describe('earlier pictures', () => {
  it('shows one cell per earlier line, duplicates included, from the server address', async () => {
    const { seen } = await open(() =>
      envelope([line(1, '/upload/a.jpg'), line(2, '/upload/a.jpg'), line(3, '/upload/b.jpg')]),
    );
    expect(seen[0].query.get('id')).toBe('201');
    expect(cells().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      environment.generateUrl('/upload/a.jpg'),
      environment.generateUrl('/upload/a.jpg'),
      environment.generateUrl('/upload/b.jpg'),
    ]);
  });

  it('a tap pops the stored path as the server sent it, not the full address', async () => {
    // The second path has no leading slash, so any rewriting on the way to the caller would show.
    const { popped } = await open(() => envelope([line(1, '/upload/a.jpg'), line(2, 'upload/b.jpg')]));
    await userEvent.click(cells()[1]);
    await expect(popped).resolves.toBe('upload/b.jpg');
  });

  it('a line without a picture pops nothing', async () => {
    const { popped } = await open(() => envelope([line(1, null)]));
    await userEvent.click(cells()[0]);
    // Null, rather than an empty path, tells the caller that nothing was chosen.
    await expect(popped).resolves.toBeNull();
  });

  it('the grid is empty until the answer, then the pictures come together', async () => {
    // The answer is held back until release(), so the state before loading ends can be checked
    // first.
    const held = heldAnswer(() => envelope([line(1, '/upload/a.jpg'), line(2, '/upload/b.jpg')]));
    await open(held.answer);
    expect(screen.getByText('历史图片')).toBeInTheDocument();
    expect(cells()).toEqual([]);
    held.release();
    await settle();
    expect(cells()).toHaveLength(2);
  });

  // The last column says whether the server's message must be visible: an empty answer is no
  // error, a 500 is.
  it.each([
    ['no earlier orders', () => envelope([]), false],
    ['a failed load', () => failure('订单服务不可用', 500), true],
  ])('%s: the title over an empty grid', async (_, answer, alerted) => {
    await open(answer);
    expect(cells()).toEqual([]);
    expect(screen.queryByText('订单服务不可用') != null).toBe(alerted);
  });
});
