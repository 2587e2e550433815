import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type AuditOptions = {
  /** CSS selectors of parts of the page to leave out (a third party's drawing, say). */
  exclude?: string[];
};

type Violation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
};

/** One line per failing element, so that a failed audit names what to mend. */
export function describeViolations(violations: Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help} at ` +
        `${node.target.map(String).join(' > ')} ${node.html.slice(0, 160)}` +
        (node.failureSummary ? ` | ${node.failureSummary.replace(/\s+/g, ' ')}` : ''),
    ),
  );
}

/**
 * Runs axe-core over the page as it stands, with the WCAG A and AA rules, and fails the test with
 * one line per failing element. Call it on each screen once it has drawn what it is tested for.
 */
export async function expectNoA11yViolations(page: Page, options: AuditOptions = {}) {
  // A dialog fading in or out is drawn by react-native-web as a box with aria-modal whose
  // "dialog" role is set only while it is fully shown: it is audited once it has settled.
  await page
    .waitForFunction(
      () => document.querySelectorAll('[aria-modal]:not([role])').length === 0,
      null,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  let builder = new AxeBuilder({ page }).withTags(WCAG_AA_TAGS);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  expect(describeViolations(violations), 'accessibility audit (axe-core, WCAG A and AA)').toEqual(
    [],
  );
}
