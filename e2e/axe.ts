// Runs axe-core inside a page of the built app and returns what it finds, one line per rule.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  targets: string[];
}

/** The WCAG A/AA rules and axe's best practices (landmarks, regions) that the pages are held to. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated through the devtools protocol: the app's script policy refuses an injected script tag.
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
    });
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  return found.map((f: Finding) => `${f.id}: ${f.targets.join(', ')}`);
}
