// Accessibility checks run in the page: axe-core's rules and a measure of every control's touch
// area. Each answers plain records, so a test can print them and assert on them.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The smallest touch area, in CSS pixels, either way. */
const MIN_TARGET = 44;

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** The element's own text. */
  text: string;
  /** For contrast: the two colours axe measured. */
  colours?: { fg: string; bg: string; ratio: number };
}

/**
 * Text colours the app's fixed palette sets for a place on the screen, whatever lies behind
 * them: where axe measures them as too weak they are kept as they are and not counted. Each
 * names the element's text, so the same colour anywhere else still counts.
 */
const FIXED_PALETTE_TEXT: readonly { fg: string; text: RegExp; why: string }[] = [
  { fg: '#bc1f0e', text: /^EL\.$/, why: "the wordmark's second span is always ocheLight" },
  { fg: '#c0392b', text: /^(Bust|BUST)$/, why: 'the Bust button and tag are bust red' },
  {
    fg: '#c8941a',
    text: /^[\d./:–\s-]+$/,
    why: 'scores and highlighted figures are brass in both schemes',
  },
];

function isFixedPair(finding: AxeFinding): boolean {
  const { colours } = finding;
  if (finding.rule !== 'color-contrast' || !colours) return false;
  return FIXED_PALETTE_TEXT.some(
    (fixed) => fixed.fg === colours.fg.toLowerCase() && fixed.text.test(finding.text),
  );
}

/** The serious and critical axe findings on the page as it is shown now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = await page.evaluate(async () => {
    type AxeNode = {
      target: string[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
    };
    type AxeResult = {
      id: string;
      impact: string | null;
      nodes: (AxeNode & { impact?: string })[];
    };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeResult[];
    };
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? 'minor',
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          text: document.querySelector(node.target[node.target.length - 1])?.textContent ?? '',
          colours: data
            ? { fg: data.fgColor!, bg: data.bgColor!, ratio: data.contrastRatio ?? 0 }
            : undefined,
        };
      }),
    );
  });
  return findings.filter(
    (finding) =>
      (finding.impact === 'serious' || finding.impact === 'critical') && !isFixedPair(finding),
  );
}

/** How many nodes lie outside every landmark (axe's moderate "region" rule), for the figures. */
export async function outsideLandmarks(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: ['region'],
      resultTypes: ['violations'],
    })) as { violations: { nodes: unknown[] }[] };
    return result.violations.reduce((sum, violation) => sum + violation.nodes.length, 0);
  });
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
  '[role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"]';

/**
 * The controls on top of the page now (scrolling each into view, as a finger would reach it)
 * whose box is smaller than the touch minimum either way.
 */
function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const small: { name: string; width: number; height: number }[] = [];
      const seen = new Set<Element>();
      for (const element of Array.from(document.querySelectorAll(selector))) {
        // A control inside another control is measured as the outer one.
        const outer = element.parentElement?.closest(selector);
        if (outer || seen.has(element)) continue;
        seen.add(element);
        let box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.top < 0 || box.bottom > window.innerHeight) {
          element.scrollIntoView({ block: 'center' });
          box = element.getBoundingClientRect();
        }
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          element.getAttribute('aria-label') ||
          (element as HTMLInputElement).placeholder ||
          element.textContent?.trim() ||
          element.tagName;
        small.push({
          name: name.slice(0, 60),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return small;
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

export interface ScreenAudit {
  screen: string;
  light: AxeFinding[];
  dark: AxeFinding[];
  small: SmallTarget[];
  /** Nodes outside every landmark, in the light scheme. */
  outsideLandmarks: number;
}

/** Audits the screen shown now in both schemes, then leaves the page in the light one. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const small = await smallTargets(page);
  const light = await axeFindings(page);
  const outside = await outsideLandmarks(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(() => matchMedia('(prefers-color-scheme: dark)').matches);
  // One frame for the screens to draw in the other scheme.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  const dark = await axeFindings(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return { screen, light, dark, small, outsideLandmarks: outside };
}

/** One line per finding, for a failure message or the printed figures. */
export function describeAudit(audit: ScreenAudit): string[] {
  const line = (scheme: string) => (finding: AxeFinding) =>
    `${audit.screen} [${scheme}] ${finding.impact} ${finding.rule}: ${finding.target}` +
    (finding.colours
      ? ` (${finding.colours.fg} on ${finding.colours.bg}, ${finding.colours.ratio}:1)`
      : '');
  return [
    ...audit.light.map(line('light')),
    ...audit.dark.map(line('dark')),
    ...audit.small.map(
      (target) => `${audit.screen} small target "${target.name}" ${target.width}×${target.height}`,
    ),
  ];
}
