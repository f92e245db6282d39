/*
 * Checks the route look-up and its argument rules, over every declared route and then over chosen
 * edge cases. Accepted arguments are read off the element that the route's builder returns,
 * without rendering the page; refused ones go through a real Navigator, to show that its stack
 * stays as it was.
 */
import { isValidElement } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorHost } from '../../platform/navigator/navigator-host';
import { BaoJiaPageRouteArguments } from '../../http/shared/bao-jia-page-route-arguments';
import { answerResult } from '../../testing/request-log';
import { findRoute, onGenerateRoute } from './route-config';
// The start-up pages join the route table as the application object loads them.
import './first-screen';
import { routeTable } from './route-table';
import { captureScreen } from '../../shared/screen-adaptation';

function open(name: string, argument?: unknown) {
  const navigator = new Navigator(onGenerateRoute, () => undefined);
  navigator.push(name, argument);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/** The `arguments` the route's page is built with; null when it is built without one. */
function builtArgument(name: string, argument: unknown): unknown {
  // The second call runs the builder, which only creates the element; the page component itself
  // does not run.
  const page = onGenerateRoute(name, argument)();
  if (!isValidElement<{ arguments?: unknown }>(page)) throw new Error(`${name} built no page`);
  // `??` rather than `||`, so an argument of 0 is still reported as 0.
  return page.props.arguments ?? null;
}

beforeEach(() => {
  captureScreen({ width: 375, height: 780 });
  answerResult(null);
});

/**
 * One valid argument for each kind, keyed by the kind's name so that a route's declaration picks
 * its own sample.
 */
const sampleArgument = {
  none: null,
  int: 7,
  text: 'Woven',
  quotation: new BaoJiaPageRouteArguments(7, true),
} as const;

describe('every declared route', () => {
  it.each(Object.entries(routeTable).map(([name, entry]) => [name, entry.kind] as const))(
    '%s builds its page with a %s argument',
    (name, kind) => {
      // A route that drops its argument still has to accept the sample, but builds its page
      // without it.
      const expected = kind === 'none' || findRoute(name)?.dropArgument ? null : sampleArgument[kind];
      expect(builtArgument(name, sampleArgument[kind])).toEqual(expected);
    },
  );
});

describe('the argument a page receives', () => {
  // 0 is a real argument, while an empty or blank text counts as none. '/hot-words-list' accepts
  // its text but does not pass it on to the page.
  it.each([
    ['/xia-dan', 0, 0],
    ['/xia-dan', undefined, null],
    ['/ti-mian-tu', '', null],
    ['/ti-mian-tu', '   ', null],
    ['/ti-mian-tu', 'Woven', 'Woven'],
    ['/used-images', 12, 12],
    ['/bao-jia', new BaoJiaPageRouteArguments(3, true), { quotationId: 3, isShow: true }],
    ['/cha-kan-xiang-qing-bao-jia', new BaoJiaPageRouteArguments(3, false), { quotationId: 3, isShow: false }],
    ['/hot-words-list', '纯棉', null],
  ])('%s pushed with %j receives %j', (name, argument, received) => {
    // toEqual compares the fields and not the class, so a plain object can stand for the expected
    // arguments.
    expect(builtArgument(name, argument)).toEqual(received);
  });
});

describe('a push that is refused', () => {
  // The check comes before the argument is dropped, so '/hot-words-list' refuses 5 although its
  // page would never see it. '/bao-jia' refuses a plain object even with the right fields.
  it.each([
    ['/edit-addddress', undefined, '未找到路由：/edit-addddress'],
    ['/xia-dan', '12', '参数类型不正确'],
    ['/xia-dan', 1.5, '参数类型不正确'],
    ['/ti-mian-tu', 3, '参数类型不正确'],
    ['/home', 5, '参数类型不正确'],
    ['/hot-words-list', 5, '参数类型不正确'],
    ['/bao-jia', 3, '参数类型不正确'],
    ['/bao-jia', { quotationId: 3, isShow: true }, '参数类型不正确'],
  ])('%s with %j throws and changes nothing', (name, argument, message) => {
    const navigator = open('/contact');
    const before = navigator.getEntries();
    // The error has to be thrown by the push itself, not through a rejected promise; the expected
    // text need only be part of the message.
    expect(() => act(() => void navigator.push(name, argument))).toThrow(message);
    // Compared by identity: a refused push must leave the very same list, not an equal copy.
    expect(navigator.getEntries()).toBe(before);
  });
});
