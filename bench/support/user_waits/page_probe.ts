// What the page itself measures: from the timestamp of an input to the frame after the content asked for
// is on screen, and the longest frame in between. The content is looked for once per frame (in a
// requestAnimationFrame, where the browser lays out anyway), so the probe adds no layout of its own.
import type { Page } from "@playwright/test";

/** What a wait looks for, by name; each is a test run in the page on every frame. */
export type Content =
  "home" | "ledger" | "wallets" | "debts" | "setup" | "entrySheet" | "ledgerFiltered" | "appSignIn";

export interface Wait {
  /** Input timestamp to the frame after the content was first seen, in ms. */
  readonly drawn: number;
  /** The longest animation frame (or long task where frames are not reported) that began in the wait. */
  readonly longestFrame: number;
}

/** Installed before any of the app's scripts: records frames from the start and offers `__qlArm`. */
export const probeScript = `(() => {
  const w = window;
  const frames = [];
  w.__qlFrames = frames;
  let loaf = false;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) frames.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
    loaf = true;
  } catch {}
  if (!loaf) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) frames.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
  }
  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const any = (selector, test) => [...document.querySelectorAll(selector)].some((el) => (!test || test(el)) && onScreen(el));
  const rowLines = () => [...document.querySelectorAll('main [data-scroll-list] [data-index]')].filter((el) => !el.querySelector('h3'));
  // Drawn by the app, not the page: React handles its click, or the submit of its form.
  const reactProps = (el) => { const k = el && Object.keys(el).find((key) => key.startsWith('__reactProps$')); return k ? el[k] : null; };
  const acts = (el) => Boolean(reactProps(el)?.onClick || (el.type === 'submit' && reactProps(el.form)?.onSubmit));
  const tests = {
    home: () => {
      const found = document.evaluate("//main//div[normalize-space(text())='ဒီလ ဝင်ငွေ']", document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++) if (onScreen(found.snapshotItem(i))) return true;
      return false;
    },
    ledger: () => rowLines().some(onScreen),
    wallets: () => any('main [data-index] [role="article"]'),
    debts: () => any('main [data-testid="receivable-card"]'),
    setup: () => any('main section[aria-labelledby]'),
    entrySheet: () => any('[role="dialog"] input:not([type="hidden"])'),
    ledgerFiltered: (needle) => {
      const shown = rowLines().filter(onScreen);
      return shown.length > 0 && shown.every((el) => el.textContent.toLowerCase().includes(needle));
    },
    appSignIn: () => any('button', (el) => !el.disabled && el.textContent.trim() === 'Login ဝင်မည်' && acts(el)),
  };
  w.__qlSeen = (name, arg) => tests[name](arg);
  const INPUTS = ['pointerdown', 'mousedown', 'touchstart', 'keydown'];
  // Arms a wait: its start is the next input's timestamp (or the navigation, when fromNavigation).
  w.__qlArm = (name, arg, fromNavigation) => {
    let start = fromNavigation ? 0 : undefined;
    const onInput = (event) => {
      if (start === undefined) start = event.timeStamp;
    };
    if (!fromNavigation) for (const type of INPUTS) addEventListener(type, onInput, { capture: true });
    w.__qlPending = new Promise((resolve, reject) => {
      const armed = performance.now();
      const look = () => {
        if (performance.now() - armed > 60000) return reject(new Error('not drawn within a minute: ' + name));
        if (start !== undefined && tests[name](arg)) {
          setTimeout(() => {
            const end = performance.now();
            performance.mark('ql-wait-start', { startTime: start });
            performance.mark('ql-wait-end', { startTime: end });
            for (const type of INPUTS) removeEventListener(type, onInput, { capture: true });
            // frames are reported a little after they end
            setTimeout(() => {
              const inWait = frames.filter((f) => f.start + f.duration > start && f.start < end);
              resolve({ drawn: end - start, longestFrame: Math.max(0, ...inWait.map((f) => f.duration)) });
            }, 100);
          }, 0);
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  };
})();`;

/** Arms a wait for `content`, runs `act` (the input), and answers the wait. */
export async function timed(page: Page, content: Content, act: () => Promise<void>, arg = ""): Promise<Wait> {
  await page.evaluate(([name, a]) => (window as unknown as Probe).__qlArm(name!, a!, false), [content, arg]);
  await act();
  return page.evaluate(() => (window as unknown as Probe).__qlPending);
}

/** Installed after `probeScript` in a page that is about to load the app: waits for its own sign-in button. */
export const openProbeScript = `window.__qlArm('appSignIn', '', true);`;

/** The wait `openProbeScript` armed, counted from the navigation. */
export function sinceNavigation(page: Page): Promise<Wait> {
  return page.evaluate(() => (window as unknown as Probe).__qlPending);
}

interface Probe {
  __qlArm(name: string, arg: string, fromNavigation: boolean): void;
  __qlPending: Promise<Wait>;
}
