// Runs axe-core inside a page of the built app and returns what it finds, one line per rule.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  targets: string[];
}

/**
 * The WCAG 2.1 A/AA rules, axe's best practices (landmarks, regions) and the 2.2 target-size rule
 * that the pages are held to. An empty list is a page without findings.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated through the devtools protocol: the app's script policy refuses an injected script tag.
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: object,
            options: object,
          ): Promise<{
            violations: { id: string; nodes: { target: string[]; any: { data?: unknown }[] }[] }[];
          }>;
        };
      }
    ).axe;
    const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
    const all = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      rules: { 'target-size': { enabled: false } },
    });
    // The chart wheel's glyph buttons lie closer than 24 px by design, but a tap anywhere on the wheel
    // opens the glyph nearest to it: the pointer target is the whole wheel, which axe cannot see.
    const sized = await axe.run(
      { exclude: [['.wheel-canvas .target']] },
      { runOnly: { type: 'rule', values: ['target-size'] } },
    );
    const result = { violations: [...all.violations, ...sized.violations] };
    // A contrast finding names its colours, so the failing token can be found from the report alone.
    const described = (node: { target: string[]; any: { data?: unknown }[] }) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor ?? '?'})` : '';
      return node.target.join(' ') + colours;
    };
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map(described) }));
  });
  return found.map((f: Finding) => `${f.id}: ${f.targets.join(', ')}`);
}

/** Waits until the page has its replies and its entrance animations are over, then runs axe. */
export async function settledViolations(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  // Past the slide-in and popup entrances, so axe sees the colours they settle on.
  await page.waitForTimeout(500);
  return axeViolations(page);
}
