import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';

/**
 * The accessibility audit that every journey runs. Before each action a journey takes, and once when it
 * ends, the screen as it stands (page, dialog, sheet, notice, error or empty state) is checked against
 * the WCAG 2.0/2.1/2.2 A and AA rules and the engine's best practices, in the light and in the dark
 * theme, and every control is measured against the 44×44 tap target. A screen is audited again only
 * after its markup has changed, so a journey that taps through one page pays for one audit.
 */

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * The engine, told that Ionic's modal host is a dialog too: its shadow root holds the element with the
 * dialog role, and the name on the host is what Ionic hands on to it. The first four are the engine's own.
 */
const AXE_SOURCE = `${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
axe.configure({ checks: [{ id: 'region', options: {
  regionMatcher: 'dialog, [role=dialog], [role=alertdialog], svg, ion-modal' } }] });`;

/** The smallest tap target, in CSS pixels, on either side. */
export const MIN_TARGET = 44;

export interface Finding {
  rule: string;
  help: string;
  theme: Theme;
  targets: string[];
}

type Theme = 'light' | 'dark';

/** The actions after which a person sees something new; the audit runs just before each of them. */
const LOCATOR_ACTIONS = [
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'press',
  'pressSequentially',
  'selectOption',
  'setChecked',
  'tap',
  'uncheck',
] as const;

const audits = new WeakMap<Page, ScreenAudit>();
let patched = false;

/** Makes every locator action of an audited page wait for the audit of the screen it acts on. */
function patchLocatorActions(page: Page): void {
  if (patched) return;
  patched = true;
  // Playwright exports the locator's type only; its class is reached through a locator.
  const proto = Object.getPrototypeOf(page.locator('html')) as Record<
    string,
    (...args: unknown[]) => Promise<unknown>
  >;
  for (const name of LOCATOR_ACTIONS) {
    const original = proto[name];
    if (!original) continue;
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      await audits.get(this.page())?.checkpoint();
      return original.apply(this, args);
    };
  }
}

/**
 * What tells one screen from another, read in the page: the text a person reads and the number of
 * elements. Typing into a field or moving the focus changes neither, so a form is audited once, not
 * once a keystroke. Undefined while the document is still loading.
 */
function screenSignature(): string | undefined {
  if (document.readyState === 'loading' || !document.body) return undefined;
  const text = document.body.innerText;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${location.pathname}|${document.getElementsByTagName('*').length}|${text.length}|${hash >>> 0}`;
}

/**
 * Waits, in the page, for the transitions and entrances under way to end (spinners never end), and for
 * the ripple of the last tap to go: it stays over its button, at full strength, for a moment after its
 * animation has ended, and lightens the button's colours meanwhile.
 */
async function settle(): Promise<void> {
  const deadline = performance.now() + 3000;
  const moving = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
      );
  const rippling = (root: Document | ShadowRoot): boolean =>
    Array.from(root.querySelectorAll('*')).some(
      (element) =>
        element.shadowRoot !== null &&
        (element.shadowRoot.querySelector('.ripple-effect') !== null || rippling(element.shadowRoot)),
    );
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  await frame();
  while ((moving() || rippling(document)) && performance.now() < deadline) await frame();
  await frame();
}

/** Measures, in the page, every visible control against the smallest tap target. */
function smallTargets(min: number): string[] {
  const selector =
    'button, a[href], [role=button], [role=checkbox], [role=switch], [role=radio], [role=tab], ' +
    '[role=slider], [role=menuitem], input[type=checkbox], input[type=radio], select';
  const found: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    root.querySelectorAll(selector).forEach((element) => found.push(element));
    root.querySelectorAll('*').forEach((element) => element.shadowRoot && collect(element.shadowRoot));
  };
  collect(document);
  const describe = (element: Element) => {
    const host =
      element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : null;
    const self =
      element.tagName.toLowerCase() +
      (element.className ? `.${String(element.className).split(' ')[0]}` : '');
    const named = host ?? element;
    const name = (named.getAttribute('aria-label') ?? named.textContent ?? '').trim().slice(0, 40);
    return `${host ? `${host.tagName.toLowerCase()} > ` : ''}${self} "${name}"`;
  };
  // A link inside a sentence may stay the size of its words.
  const inSentence = (element: Element) =>
    element.tagName === 'A' &&
    Array.from(element.parentElement?.childNodes ?? []).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  return found
    .filter((element) => {
      if (element.closest('[aria-hidden="true"], [disabled], .ion-page-hidden, [inert]')) return false;
      if (inSentence(element)) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      return onScreen && (box.width < min - 0.5 || box.height < min - 0.5);
    })
    .map((element) => {
      const box = element.getBoundingClientRect();
      return `${describe(element)} ${Math.round(box.width)}×${Math.round(box.height)}`;
    });
}

export class ScreenAudit {
  private readonly findings = new Map<string, Finding>();
  private readonly audited = new Set<string>();
  private running: Promise<void> = Promise.resolve();

  private constructor(private readonly page: Page) {}

  static async attach(page: Page): Promise<ScreenAudit> {
    patchLocatorActions(page);
    const audit = new ScreenAudit(page);
    audits.set(page, audit);
    // A journey done by keyboard moves with the page's keyboard, not with a locator.
    const keyboard = page.keyboard;
    const press = keyboard.press.bind(keyboard);
    keyboard.press = async (...args) => {
      await audit.checkpoint();
      return press(...args);
    };
    return audit;
  }

  /** Audits the screen unless it is the one audited last. Calls made meanwhile wait for it. */
  checkpoint(): Promise<void> {
    this.running = this.running.then(() => this.auditIfChanged());
    return this.running;
  }

  /** What the journey's screens broke, one line per rule, theme and place. */
  report(): string[] {
    return [...this.findings.values()].map(
      (finding) =>
        `${finding.rule} (${finding.theme}): ${finding.help}\n    ${finding.targets.join('\n    ')}`,
    );
  }

  private async auditIfChanged(): Promise<void> {
    if (this.page.isClosed()) return;
    try {
      const screen = await this.page.evaluate(screenSignature);
      if (screen === undefined || this.audited.has(screen)) return;
      await this.page.evaluate(settle);
      await this.auditTheme('light');
      await this.page.emulateMedia({ colorScheme: 'dark' });
      await this.page.evaluate(settle);
      await this.auditTheme('dark');
      await this.page.emulateMedia({ colorScheme: 'light' });
      this.audited.add(screen);
    } catch (error) {
      // A screen that navigated away or closed while it was audited is audited at its next stop.
      if (
        !/Execution context was destroyed|Target page, context or browser has been closed|navigat/i.test(
          String(error),
        )
      )
        throw error;
    }
  }

  private async auditTheme(theme: Theme): Promise<void> {
    // Only colours change with the theme; the other rules and the sizes are checked once.
    // The app's frames share its origin, so the one-pass mode sees them too, without the blank page
    // that the default mode opens to merge its results.
    const builder = new AxeBuilder({ page: this.page, axeSource: AXE_SOURCE })
      .setLegacyMode(true)
      .options({ resultTypes: ['violations'] });
    const results =
      await // The engine's 24-pixel target rule gives way to the 44×44 measure below, which is stricter; it
      // would also count a control as small while a notice passes over it for its few seconds.
      (
        theme === 'light'
          ? builder.withTags(TAGS).disableRules(['target-size'])
          : builder.withRules(['color-contrast'])
      ).analyze();
    for (const violation of results.violations) {
      for (const node of violation.nodes)
        // The element's opening tag tells which one it is where the selector alone does not.
        this.add(violation.id, violation.help, theme, `${node.target.join(' ')}  ${node.html.slice(0, 100)}`);
    }
    if (theme === 'dark') return;
    for (const target of await this.page.evaluate(smallTargets, MIN_TARGET))
      this.add(
        'tap-target-44',
        `controls must be at least ${MIN_TARGET}×${MIN_TARGET} CSS pixels`,
        theme,
        target,
      );
  }

  private add(rule: string, help: string, theme: Theme, target: string): void {
    const key = `${rule}|${theme}`;
    const finding = this.findings.get(key) ?? { rule, help, theme, targets: [] };
    if (!finding.targets.includes(target)) finding.targets.push(target);
    this.findings.set(key, finding);
  }
}
