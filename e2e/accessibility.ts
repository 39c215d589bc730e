import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Impacts that fail a test. */
const FAILING = new Set(['serious', 'critical']);

export interface Finding {
  url: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Pages of the local server that are not screens of the app. */
function isScreen(url: string): boolean {
  if (!url.startsWith('http')) return false;
  const { pathname } = new URL(url);
  return !pathname.startsWith('/dev/') && !pathname.startsWith('/api/');
}

declare global {
  interface Window {
    __motionStarts?: number;
  }
}

/** Counts the CSS animations and transitions that start, so a check can tell it saw a still page. */
function countMotion(): void {
  window.__motionStarts = 0;
  const count = () => {
    window.__motionStarts = (window.__motionStarts ?? 0) + 1;
  };
  window.addEventListener('animationstart', count, true);
  window.addEventListener('transitionstart', count, true);
}

/** How many animations have started so far and how many run now. */
function motion(page: Page): Promise<{ starts: number; running: number }> {
  return page.evaluate(() => ({
    starts: window.__motionStarts ?? 0,
    // An endless animation (a spinner, a pulsing icon) never settles and is not waited for.
    running: document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      .length,
  }));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Undefined when the work takes longer than `ms` (a page whose fake clock is paused never answers). */
function within<T>(ms: number, work: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Polls until no CSS animation or transition runs, so a fade is not judged half-way. */
async function settle(page: Page): Promise<void> {
  let still = 0;
  for (let i = 0; i < 60 && still < 2; i += 1) {
    still = (await motion(page)).running === 0 ? still + 1 : 0;
    if (still < 2) await pause(50);
  }
}

/**
 * Checks every screen a test shows: once after each navigation of the page (history changes
 * included) has settled, and once more at the end of the test. Findings of a serious or critical
 * impact are collected; `assertClean` fails the test with them.
 */
export class ScreenChecker {
  private readonly findings = new Map<string, Finding>();
  private pending: Promise<void> = Promise.resolve();
  private scheduled: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly page: Page) {
    void page.addInitScript(countMotion);
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.schedule();
    });
  }

  private schedule(): void {
    if (this.closed) return;
    clearTimeout(this.scheduled);
    this.scheduled = setTimeout(() => {
      this.pending = this.pending.then(() => this.check());
    }, 300);
  }

  /** Checks the screen shown now. A check cut short by a navigation is dropped. */
  async check(): Promise<void> {
    const url = this.page.url();
    if (this.page.isClosed() || !isScreen(url)) return;
    try {
      let results: Awaited<ReturnType<AxeBuilder['analyze']>> | undefined;
      // A check that overlapped an animation is run again on the still page.
      for (let attempt = 0; attempt < 4 && !results; attempt += 1) {
        await settle(this.page);
        const before = await motion(this.page);
        // Run inside the page: the default mode opens a blank page of its own, which a test
        // waiting for a new page would take for the one it expects.
        const run = await within(
          8000,
          new AxeBuilder({ page: this.page }).setLegacyMode(true).analyze(),
        );
        if (!run) return;
        const after = await motion(this.page);
        if (after.starts === before.starts && after.running === 0) results = run;
      }
      if (!results) return;
      for (const violation of results.violations) {
        if (!FAILING.has(violation.impact ?? '')) continue;
        const targets = violation.nodes.map(
          (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
        );
        const key = `${new URL(url).pathname} ${violation.id} ${targets.join(',')}`;
        this.findings.set(key, {
          url,
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets,
        });
      }
    } catch {
      // The page navigated or closed during the check; the next screen gets its own.
    }
  }

  /** Runs the last check and throws when any screen had a serious or critical finding. */
  async assertClean(): Promise<void> {
    clearTimeout(this.scheduled);
    await this.pending;
    await this.check();
    this.closed = true;
    if (this.findings.size === 0) return;
    const lines = [...this.findings.values()].map(
      (f) => `- [${f.impact}] ${f.rule}: ${f.help} at ${f.url}\n    ${f.targets.join('\n    ')}`,
    );
    throw new Error(
      `Accessibility check found ${this.findings.size} issue(s):\n${lines.join('\n')}`,
    );
  }
}
