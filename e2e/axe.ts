// The accessibility checks (axe-core) over a page as it is drawn, framed documents included, with
// no rule left out.
import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect } from './fixtures';

const AXE_PATH = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Violations only; and a framed document that is slow to answer (a busy machine) is waited for,
 * where the default half second would leave it out unchecked.
 */
const RUN_OPTIONS = { resultTypes: ['violations'], pingWaitTime: 10_000 };

/** Blocking problems: a page with one of these is not usable with assistive technology. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the checks over the page as it is now. Every finding is written into the test's annotations
 * and printed; the blocking ones (serious and critical) are returned for the test to assert on.
 */
export async function scan(page: Page, testInfo: TestInfo, where: string): Promise<string[]> {
  // Every frame needs its own copy for the checks to reach into framed documents.
  // Each copy talks to every other, whatever its origin: a website's page is framed from its own.
  for (const frame of page.frames()) {
    await frame.addScriptTag({ path: AXE_PATH });
    await frame.evaluate(() =>
      (window as unknown as { axe: { configure: (spec: object) => void } }).axe.configure({
        allowedOrigins: ['<unsafe_all_origins>'],
      }),
    );
  }
  testInfo.annotations.push({
    type: 'axe scanned',
    description: `${where}: ${page
      .frames()
      .map((frame) => frame.url())
      .join(' | ')}`,
  });
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }
      ).axe.run(document, options),
    RUN_OPTIONS,
  );
  // Framed documents were checked too: some of their nodes are among what passed.
  const framed = [...results.passes, ...results.violations].some((rule) =>
    rule.nodes.some((node) => node.target.length > 1),
  );
  expect(framed, `${where}: the checks reached the framed documents`).toBe(page.frames().length > 1);
  const describe = (violation: Result) =>
    `${where}: ${violation.id} (${violation.impact}) at ` +
    violation.nodes
      .map(
        (node) =>
          `${JSON.stringify(node.target)} ${node.html} (${node.any.map((check) => check.message).join('; ')})`,
      )
      .join(', ');
  for (const violation of results.violations) {
    testInfo.annotations.push({
      type: 'axe ' + (violation.impact ?? 'unknown'),
      description: describe(violation),
    });
    console.log(describe(violation));
  }
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  // Counted by node: one rule may fail on several elements of the screen.
  const count = blocking.reduce((sum, violation) => sum + violation.nodes.length, 0);
  testInfo.annotations.push({ type: 'axe blocking', description: `${where}: ${count}` });
  console.log(`axe blocking ${where}: ${count}`);
  return blocking.map(describe);
}
