/*
 * Checks the HTML from renderFirstScreen twice: as plain markup, then as the tree that React takes
 * over. Both cases write it into one shared container, which is removed from the document after
 * each.
 */
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { envelope } from '../../testing/handlers/envelope';
import { answerAll } from '../../testing/request-log';
import { renderFirstScreen } from './first-screen-html';
import { RouteApp } from './route';

const container = document.createElement('div');

afterEach(() => container.remove());

describe('the first screen written into the page', () => {
  it('draws the home page in the tab shell, without preload links of its own', () => {
    container.innerHTML = renderFirstScreen();
    expect(container.querySelector('[data-tab="0"] [data-bench="home-content"]')).toHaveTextContent('Weftora');
    expect([...container.querySelectorAll('.tabs__title')].map((t) => t.textContent)).toEqual([
      '首页',
      '分析单',
      '下单',
      '跟单',
      '出单',
    ]);
    expect(container.querySelector('link')).toBeNull();
  });

  it('is hydrated in place, also with a stored session: no mismatch, the same nodes', async () => {
    // Requests made once the page is live get a null version and empty lists.
    answerAll(({ path }) => envelope(path.startsWith('/api/appVersion/') ? null : []));
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('stored'));
    container.innerHTML = renderFirstScreen();
    document.body.append(container);
    // Taken before hydration, so the later toBe can show that React kept this very node; a rebuilt
    // one might look equal but would be another object.
    const header = container.querySelector('[data-bench="home-content"]');
    // React recovers from a mismatch by rendering again on the client and reports it to
    // onRecoverableError, so an empty list means the markup fitted.
    const mismatches: unknown[] = [];
    // The route has to be the one renderFirstScreen uses, or the first render would not match the
    // HTML.
    const root = await act(async () =>
      hydrateRoot(container, <RouteApp initialRoute="/tab" />, { onRecoverableError: (e) => mismatches.push(e) }),
    );
    expect(mismatches).toEqual([]);
    expect(container.querySelector('[data-bench="home-content"]')).toBe(header);
    act(() => root.unmount());
  });
});
