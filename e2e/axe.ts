import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** One finding, short enough to read in a failed test's output. */
function describe(violation: {
  id: string;
  impact?: string | null;
  nodes: { target: unknown; failureSummary?: string }[];
}) {
  return `${violation.id} (${violation.impact}): ${violation.nodes
    .slice(0, 3)
    .map((node) =>
      `${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '),
    )
    .join(' | ')}`;
}

/**
 * Runs axe on what the page shows (WCAG 2 A and AA rules) and fails on serious and critical
 * findings. `where` names the screen in the failure message.
 */
export async function expectNoSeriousA11yFindings(
  page: Page,
  where: string,
  include?: string,
): Promise<void> {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Still "experimental" in axe, so off by default: a visible caption missing from the spoken name.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(serious.map(describe), `serious or critical accessibility findings on ${where}`).toEqual(
    [],
  );
}
