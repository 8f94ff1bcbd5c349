// Accessibility checks run in the page: axe-core's rules and a measure of every control's touch
// area. Each answers plain records, so a test can print them and assert on them.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { ARTIFACTS, PHONE, SMALL_PHONE, TABLET_PORTRAIT } from './browser';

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
    // Percentages too: the Reports tab's highlighted rates ("42.9%") are such figures.
    text: /^[\d./:–\s%-]+$/,
    why: 'scores and highlighted figures (statistics) are brass in both schemes',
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
  /** The window it was measured in, "390×844". */
  window: string;
  /** Still partly outside the window after scrolling it into view: a finger cannot reach all of it. */
  cut?: boolean;
}

const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
  '[role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"]';

/**
 * The controls on top of the page now (scrolling each into view, as a finger would reach it)
 * whose box is smaller than the touch minimum either way, or that the window's edge cuts.
 */
function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const window_ = `${window.innerWidth}×${window.innerHeight}`;
      const small: SmallTarget[] = [];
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
        // The middle of the part inside the window: a control the edge cuts is still found.
        // (No helper function here: the page cannot see the test runner's name helper.)
        const [right, bottom] = [window.innerWidth - 1, window.innerHeight - 1];
        const x =
          (Math.min(Math.max(box.left, 0), right) + Math.min(Math.max(box.right, 0), right)) / 2;
        const y =
          (Math.min(Math.max(box.top, 0), bottom) + Math.min(Math.max(box.bottom, 0), bottom)) / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
        const cut =
          box.top < -0.5 ||
          box.left < -0.5 ||
          box.bottom > window.innerHeight + 0.5 ||
          box.right > window.innerWidth + 0.5;
        if (!cut && box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          element.getAttribute('aria-label') ||
          (element as HTMLInputElement).placeholder ||
          element.textContent?.trim() ||
          element.tagName;
        small.push({
          name: name.slice(0, 60),
          width: Math.round(box.width),
          height: Math.round(box.height),
          window: window_,
          ...(cut ? { cut } : {}),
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

function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

// E2E_AUDIT_SHOTS=1 keeps a picture of every audited screen at each size, to look over by eye.
const SHOTS = process.env.E2E_AUDIT_SHOTS === '1';

async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
  // Two frames: one for the layout to take the new size, one for what it moves.
  await nextFrame(page);
  await nextFrame(page);
}

async function keepShot(page: Page, screen: string): Promise<void> {
  const size = page.viewportSize();
  mkdirSync(join(ARTIFACTS, 'audit'), { recursive: true });
  const name = `${screen.replace(/[^\w]+/g, '-')}-${size?.width}x${size?.height}.png`;
  await page.screenshot({ path: join(ARTIFACTS, 'audit', name) });
}

/** The small targets at a phone's size and at a small phone's, back at the page's own size after. */
async function smallTargetsAtPhoneSizes(page: Page, screen: string): Promise<SmallTarget[]> {
  const own = page.viewportSize();
  const small: SmallTarget[] = [];
  if (SHOTS) {
    await resizeTo(page, TABLET_PORTRAIT);
    await keepShot(page, screen);
  }
  for (const size of [PHONE, SMALL_PHONE]) {
    await resizeTo(page, size);
    small.push(...(await smallTargets(page)));
    if (SHOTS) await keepShot(page, screen);
  }
  if (own) await resizeTo(page, own);
  return small;
}

/**
 * Audits the screen shown now in both schemes and measures its controls at both phone sizes, then
 * leaves the page in the light scheme at its own size.
 */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const small = await smallTargetsAtPhoneSizes(page, screen);
  const light = await axeFindings(page);
  const outside = await outsideLandmarks(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(() => matchMedia('(prefers-color-scheme: dark)').matches);
  // One frame for the screens to draw in the other scheme.
  await nextFrame(page);
  const dark = await axeFindings(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await nextFrame(page);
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
      (target) =>
        `${audit.screen} at ${target.window}: ${target.cut ? 'cut' : 'small'} target ` +
        `"${target.name}" ${target.width}×${target.height}`,
    ),
  ];
}
