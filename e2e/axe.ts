// Runs axe-core (from node_modules) inside the page under test.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Violation {
  readonly id: string;
  readonly impact: Impact | null;
  readonly help: string;
  /** How many nodes offend. */
  readonly count: number;
  /** CSS selectors and markup of the offending nodes (the first few). */
  readonly nodes: readonly string[];
}

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: {
          id: string;
          impact?: Impact | null;
          help: string;
          nodes: { target: unknown[]; html: string }[];
        }[];
      }>;
    };
  }
}

let source: string | undefined;

/** The violations axe finds in the page as it is now (injected once per document). */
export async function audit(page: Page): Promise<Violation[]> {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Into every frame too: the top document's axe asks each frame's own.
  for (const frame of page.frames()) {
    try {
      if (!(await frame.evaluate(() => window.axe !== undefined))) {
        await frame.addScriptTag({ content: source });
      }
    } catch (error) {
      // A frame that went away meanwhile; only the top document must take it.
      if (frame === page.mainFrame()) throw error;
    }
  }
  return page.evaluate(async () => {
    const result = await window.axe!.run(document, {
      resultTypes: ['violations'],
      // The label-and-visible-text check is off by default; voice control needs it.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      count: v.nodes.length,
      nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
  });
}

export const isBlocking = (v: Violation) => v.impact === 'critical' || v.impact === 'serious';

/** One line per rule: "serious color-contrast ×3". */
export function summary(violations: readonly Violation[]): string {
  if (violations.length === 0) return 'none';
  return violations.map((v) => `${v.impact ?? '?'} ${v.id} ×${v.count}`).join('; ');
}
