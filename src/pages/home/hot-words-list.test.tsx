/*
 * Drives the search page against answers served for one path and checks which texts are sent, how
 * the list, the marks and the status text change, and what a tap opens. The tests begin with
 * `open`, which installs the answer before it renders, then they change the field and call
 * `settle` before they read the document. Answers are functions, so a test can change a variable
 * between two searches and the next answer follows it.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { envelope, failure } from '../../testing/handlers/envelope';
import { renderPage, settle } from '../../testing/render-page';
import { heldAnswer, servePaths, type Answer } from '../../testing/serve-paths';
import { HotWordsListPage } from './hot-words-list';

const path = '/api/question/findByTitle';
const question = (id: number, title: string) => ({ id, title, type: 'Order' });
/**
 * The first two titles hold both 大货 and 起订量, once each, and the third holds neither, so a search
 * for either text leaves two marks and one plain row.
 */
const titles = [question(1, '大货的起订量是多少？'), question(2, '起订量和大货的关系'), question(3, '面料克重')];

/**
 * The default answer ignores the searched text and returns all three titles, so a row without a
 * match still gets drawn.
 */
async function open(answer: Answer = () => envelope(titles)) {
  const seen = servePaths({ [path]: answer });
  const rendered = renderPage(<HotWordsListPage />);
  await settle();
  // `searched` filters the recorded calls anew each time it is called, so a test may take it from
  // `open` first and still see the searches made later.
  return { ...rendered, seen, searched: () => seen.filter((c) => c.path === path).map((c) => c.query.get('title')) };
}

const field = () => screen.getByRole('textbox', { name: '搜索问题' });
const entries = () => Array.from(document.querySelectorAll<HTMLElement>('.hot-words__title'));
const marks = () => Array.from(document.querySelectorAll('mark')).map((m) => m.textContent);

describe('searching as the user types', () => {
  it('opens empty and asks nothing until the text changes', async () => {
    const { searched } = await open();
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    expect(searched()).toEqual([]);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('sends one search per change and marks the two-character text in every title', async () => {
    const { searched } = await open();
    await userEvent.type(field(), '大货');
    await settle();
    // `type` changes the field once per character, so two characters give two searches; nothing
    // waits for the typing to stop.
    expect(searched()).toEqual(['大', '大货']);
    expect(entries().map((e) => e.textContent)).toEqual(['大货的起订量是多少？', '起订量和大货的关系', '面料克重']);
    expect(marks()).toEqual(['大货', '大货']);
  });

  it('deleting the last character searches the empty text; the answer replaces the list, drawn plain', async () => {
    // The answer function reads this variable when a request comes in, so assigning it later
    // changes the next answer without serving the path again.
    let answer = titles;
    const { searched } = await open(() => envelope(answer));
    await userEvent.type(field(), '克');
    await settle();
    answer = [question(3, '面料克重')];
    await userEvent.type(field(), '{Backspace}');
    await settle();
    expect(searched()).toEqual(['克', '']);
    expect(entries().map((e) => e.textContent)).toEqual(['面料克重']);
    expect(marks()).toEqual([]);
  });

  it('"搜索" with an empty field sends the empty text', async () => {
    const { searched } = await open();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(searched()).toEqual(['']);
  });

  it('a text of spaces is sent unchanged, shows no clear button and marks nothing', async () => {
    const { searched } = await open();
    await userEvent.type(field(), '  ');
    await settle();
    expect(searched()).toEqual([' ', '  ']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(marks()).toEqual([]);
  });

  it('the clear button empties the field without a search; the results stay, unmarked', async () => {
    const { searched } = await open();
    await userEvent.type(field(), '起订量');
    await settle();
    expect(marks()).toEqual(['起订量', '起订量']);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(field()).toHaveValue('');
    // The three searches come from the three typed characters; a fourth would mean that clearing
    // had searched too.
    expect(searched()).toHaveLength(3);
    expect(entries()).toHaveLength(3);
    expect(marks()).toEqual([]);
  });

  it('an answer to an older text that arrives late does not replace the newer list', async () => {
    const first = heldAnswer(() => envelope([question(9, '旧的结果')]));
    await open((call) => (call.query.get('title') === '起' ? first.answer(call) : envelope(titles)));
    // `fireEvent.change` sets the whole value in one step, so exactly two searches start, the
    // second before the first has its answer.
    fireEvent.change(field(), { target: { value: '起' } });
    fireEvent.change(field(), { target: { value: '起订' } });
    await settle();
    // By now search 2 is shown, so the released answer of search 1 is older (1 < 2) and must be
    // dropped.
    first.release();
    await settle();
    expect(entries().map((e) => e.textContent)).toEqual(titles.map((t) => t.title));
  });

  it('a failed search shows the alert and keeps the list', async () => {
    let fail = false;
    await open(() => (fail ? failure('服务器开小差了', 500) : envelope(titles)));
    await userEvent.type(field(), '起');
    await settle();
    fail = true;
    await userEvent.type(field(), '订');
    await settle();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('服务器开小差了');
    expect(entries()).toHaveLength(3);
  });
});

describe('the results', () => {
  it('tells screen readers how many questions each answer holds, and when there are none', async () => {
    let answer = titles;
    await open(() => envelope(answer));
    expect(screen.getByRole('status')).toHaveTextContent('');
    await userEvent.type(field(), '面');
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('找到3个问题');
    answer = [];
    await userEvent.type(field(), 'x');
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('没有找到相关问题');
  });

  it('a tap on a title opens its question', async () => {
    const { pushed } = await open();
    await userEvent.type(field(), '面料');
    await settle();
    // Marking 面料 splits the title into a marked piece and a plain piece, 克重. The tap lands on the
    // plain piece and reaches the button around it.
    await userEvent.click(screen.getByText('克重', { exact: false }));
    expect(pushed).toEqual([{ name: '/wen-ti-details', argument: 3 }]);
  });

  it('a title holding markup stays text, also where it is marked', async () => {
    await open(() => envelope([question(5, '<img src=x onerror="window.hit=1">起订量<b>粗</b>')]));
    await userEvent.type(field(), '<b>');
    await settle();
    expect(entries()[0]).toHaveTextContent('<img src=x onerror="window.hit=1">起订量<b>粗</b>');
    // Just the opening tag matches the typed text; `</b>` has a slash in between, so there is one
    // mark and not two.
    expect(marks()).toEqual(['<b>']);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(entries()[0].querySelector('b')).toBeNull();
  });
});
