// Findings we keep on purpose. Each names the axe rule, the elements it covers (a CSS selector the
// flagged element itself must match) and why; add a line here rather than loosening the check.
// Colours listed here are the product's fixed design colours; every other text colour is ours and
// reaches 4.5:1.

export interface AcceptedException {
  rule: string;
  selector: string;
  reason: string;
}

const fixedColour = (selector: string, colours: string): AcceptedException => ({
  rule: 'color-contrast',
  selector,
  reason: `fixed design colours: ${colours}`,
});

export const acceptedExceptions: AcceptedException[] = [
  {
    rule: 'meta-viewport',
    selector: 'meta[name="viewport"]',
    // axe 4.14 rates this "moderate", below what fails the check; listed so the choice stays on record.
    reason: 'a phone app, not a web page: pinch zoom stays off, as in the packaged app',
  },
  fixedColour('.splash__skip', 'the skip button is white on grey #9e9e9e'),
  fixedColour('.prompt__button', 'both upgrade prompt buttons are white on red #f44336'),
  fixedColour('.upgrade__version', 'the offered version is blue #3782e5 on white'),
  fixedColour('.upgrade__progress', 'the progress label is #dfffffff on blue #5f9afa'),
  fixedColour('.upgrade__browser', 'the browser link is grey #a9a9a9 on white'),
  fixedColour('.send-code-button', 'ready: white on blue #5d87f4; counting: black at 20 % on grey #9e9e9e at 10 %'),
  fixedColour('.dan-ju-statistics__text', 'the record count is #868e9a on the page background #eaeef3'),
  fixedColour('.app-version__status', 'the status is black at 54 % on the page background #eaeef3'),
  fixedColour(
    '.preferred-size-app-bar__mine, .preferred-size-app-bar__mine > span',
    '"我的" in the order tabs\' title bar is gold #c3a061 on white',
  ),
  fixedColour('.hot-words__match', 'the searched text is marked in red #f44336 on white'),
  fixedColour('.gen-dan-line__progress', '"查看进度" is white on gold #c2a165'),
  fixedColour('.liu-cheng-text__description', "a production step's description is grey #9ea1a9 on white"),
  fixedColour('.bill-row__view, .tong-ji-row__button', '"查看" and "查询" are white on gold #caad74'),
  fixedColour(
    '.bill-cell',
    'statement rows are white on their fixed row colours (#59abfa, #4ba4f9, #59b381, #5ebb87; even rows at 70 %), under a #43a0f9 or #357559 header',
  ),
  fixedColour('.bill-marker__box', 'the settled marker is green #5bb382 on #ecfff4'),
  fixedColour(
    '.bill-reminder__text, .bill-reminder__buttons button',
    'the swipe hint is light #f4f4f4 over a #4c4c4c layer at 60 %',
  ),
  fixedColour('.tong-ji-row__date', 'a picked range is blue #3392ed on white'),
  fixedColour('.tong-ji-header > span', 'the statistics header is white on blue #43a0f9'),
  fixedColour('.date-range__query', '"查询" of the date range is white on blue #00b0ff'),
  fixedColour('.date-picker-sheet__cancel', '"取消" of the date picker is grey #808080 on white'),
  fixedColour('.date-picker-sheet__confirm', '"确定" of the date picker is cyan #00bcd4 on white'),
];
