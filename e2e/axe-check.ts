// Runs axe-core on what the phone shows and answers its critical and serious findings, less the
// accepted exceptions.
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { acceptedExceptions, type AcceptedException } from './accepted-exceptions';
import { screenStill } from './waits';

/** What a finding must reach to fail a check; "moderate" and "minor" are advice. */
const failingImpacts = ['critical', 'serious'];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  detail: string;
}

/** The findings on the page, each with the element it is about; exceptions already taken out. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Contrast is read from the painted colours: a dialog half faded in would read too pale.
  await screenStill(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(
    async ({ impacts, exceptions }: { impacts: string[]; exceptions: AcceptedException[] }) => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      const accepted = (rule: string, el: Element | null) =>
        exceptions.some((e) => e.rule === rule && el != null && el.matches(e.selector));
      return result.violations
        .filter((v) => impacts.includes(v.impact ?? ''))
        .flatMap((v) =>
          v.nodes
            .filter((n) => !accepted(v.id, document.querySelector(String(n.target[0]))))
            .map((n) => ({
              rule: v.id,
              impact: v.impact ?? '',
              help: v.help,
              target: n.target.join(' '),
              html: n.html.slice(0, 160),
              detail: n.failureSummary ?? '',
            })),
        );
    },
    { impacts: failingImpacts, exceptions: acceptedExceptions },
  );
}

/** One line per finding, named by `where`, to compare with an empty list. */
export async function accessibilityProblems(page: Page, where: string): Promise<string[]> {
  return (await axeFindings(page)).map(
    (f) => `${where}: ${f.rule} (${f.impact}: ${f.help}) at ${f.target}: ${f.html} — ${f.detail.replaceAll('\n', ' ')}`,
  );
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}
