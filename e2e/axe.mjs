// axe-core over the screen on top: the rules whose findings hold for the phones' accessibility trees.
import path from 'node:path';

import { ROOT } from './harness.mjs';

const AXE_SCRIPT = path.join(ROOT, 'node_modules/axe-core/axe.min.js');

/**
 * The rules checked. Left out on purpose: the rules about a web document as a whole (landmarks,
 * `region`, a level-one heading, `page-has-heading-one`, `landmark-*`, `document-title`, `html-*`):
 * a phone screen has no landmarks, headings outline or document, so they say nothing of what
 * TalkBack or VoiceOver meet.
 */
export const A11Y_RULES = [
  'image-alt',
  'role-img-alt',
  'aria-required-attr',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'aria-required-parent',
  'nested-interactive',
  'label-content-name-mismatch',
  'button-name',
  'link-name',
  'label',
  'color-contrast',
];

/**
 * Colour pairs (text on background) that the app's look fixes and that fall short of 4.5:1; a
 * contrast finding on one of them is not the screen's fault, any other pair fails. Each is
 * "text colour on background", as axe reports them.
 */
export const PALETTE_PAIRS = [
  '#ffffff on #039df8', // white on the brand blue: main buttons, the marked tab, "More details"
  '#039df8 on #ffffff', // brand-blue texts: links, ratings, tab labels, "See all"
  '#9e9e9e on #ffffff', // the grey of hints and unselected tabs
  '#ffffff on #2196f3', // white on the light look's app-bar blue
  '#ffffff on #14a800', // "Hire a pro" on its green
  '#ff4514 on #ffffff', // the brand orange of prices, on a white card (a service form's extensions)
];

/** One line per offending element: rule, the element and the first thing axe asks to fix. */
export function describeViolations(violations) {
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.element} (${n.fix})`));
}

/**
 * Resolves once the page has gone `quietMs` without a DOM change (a screen that was left is hidden
 * a moment after the new one shows; JS-driven slides change styles on every frame).
 */
export function settled(page, { quietMs = 300, timeout = 5000 } = {}) {
  return page.evaluate(
    ({ quietMs, timeout }) =>
      new Promise((resolve) => {
        let timer = setTimeout(done, quietMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quietMs);
        });
        const limit = setTimeout(done, timeout);
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    { quietMs, timeout },
  );
}

/**
 * Runs the rules above over the page and returns the violations (an empty list when none).
 * Screens under the top one stay in the page hidden (display: none); axe leaves hidden elements
 * out, and this throws if a finding lands on an element that is not visible, so a hidden screen
 * never fails the one on top.
 */
export async function axeViolations(page) {
  await settled(page);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const { violations, hiddenTargets } = await page.evaluate(
    async ({ rules, palette }) => {
      const result = await window.axe.run(document, {
        runOnly: { type: 'rule', values: rules },
        resultTypes: ['violations', 'incomplete'],
        elementRef: true,
      });
      // axe leaves text of the very colour of its background undecided ("1:1"): it cannot be read.
      const sameColour = result.incomplete
        .filter((v) => v.id === 'color-contrast')
        .map((v) => ({
          ...v,
          nodes: v.nodes.filter((n) =>
            n.any.some((check) => check.data?.messageKey === 'equalRatio'),
          ),
        }))
        .filter((v) => v.nodes.length > 0);
      result.violations.push(...sameColour);
      const pair = (node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        return data ? `${data.fgColor} on ${data.bgColor}` : '';
      };
      for (const v of result.violations) {
        if (v.id === 'color-contrast') v.nodes = v.nodes.filter((n) => !palette.includes(pair(n)));
      }
      result.violations = result.violations.filter((v) => v.nodes.length > 0);
      const hiddenTargets = result.violations
        .flatMap((r) => r.nodes.map((n) => ({ ...n, rule: r.id })))
        .filter((n) => n.element && !n.element.checkVisibility({ visibilityProperty: true }))
        .map((n) => `${n.rule}: ${n.target.join(' ')}`);
      const describe = (el) => {
        const attrs = ['role', 'aria-label', 'aria-checked', 'aria-selected', 'alt']
          .filter((name) => el.hasAttribute(name))
          .map((name) => ` ${name}="${el.getAttribute(name)}"`)
          .join('');
        const text = (el.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `<${el.tagName.toLowerCase()}${attrs}>${text ? ` "${text}"` : ''}`;
      };
      // The element, and the nearest ancestor that names or plays a role, to find it in the code.
      const where = (el) => {
        const holder = el.parentElement?.closest('[aria-label], [role]');
        return holder ? `${describe(el)} in ${describe(holder)}` : describe(el);
      };
      return {
        violations: result.violations.map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => ({
            element: n.element ? where(n.element) : n.target.join(' '),
            fix: (n.failureSummary ?? '').split('\n')[1]?.trim() ?? '',
          })),
        })),
        hiddenTargets,
      };
    },
    { rules: A11Y_RULES, palette: PALETTE_PAIRS },
  );
  if (hiddenTargets.length)
    throw new Error(`axe looked at hidden elements: ${hiddenTargets.join(', ')}`);
  return violations;
}
