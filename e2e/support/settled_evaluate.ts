import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * Chromium's inspector holds the promise that a `page.evaluate` awaits only weakly, and hears of its end from a
 * reaction queued when it settles. Work of the app queued in the same turn (a tap's line, a redraw) runs first; a
 * garbage collection in that work can take the settled promise before the reaction runs, and the evaluate fails with
 * "Resulting promise was garbage collected" although the call went through. So the page side of every evaluate
 * settles on a task of its own, after whatever its call set going in the page has had its turn: nothing else runs
 * between its end and the inspector's reaction.
 */
function settlingSource(pageFunction: string | ((arg: never) => unknown)): string {
  const call =
    typeof pageFunction === 'function'
      ? `(${asExpression(String(pageFunction))})(arg)`
      : // A text is run as the driver runs it: evaluated in the page's global scope.
        `(0, eval)(${JSON.stringify(pageFunction)})`;
  return `async (arg) => {
    let outcome;
    try {
      outcome = { value: await ${call} };
    } catch (error) {
      outcome = { error };
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }`;
}

/** A function's text as an expression: a method written in short (`name() {}`) becomes a function expression. */
function asExpression(source: string): string {
  const text = source.trim();
  try {
    new Function(`(${text})`);
    return text;
  } catch {
    return text.startsWith('async ') ? `async function ${text.slice('async '.length)}` : `function ${text}`;
  }
}

/** Stands for the page function: the driver sends a function's text, which here is the settling wrapper around it. */
function settling(pageFunction: string | ((arg: never) => unknown)): (arg: never) => unknown {
  const source = settlingSource(pageFunction);
  const stand = () => undefined;
  Object.defineProperty(stand, 'toString', { value: () => source });
  return stand;
}

const settled = new WeakSet<Page>();

function settlePage(page: Page): void {
  if (settled.has(page)) return;
  settled.add(page);
  const evaluate = page.evaluate.bind(page) as (
    pageFunction: unknown,
    ...rest: unknown[]
  ) => Promise<unknown>;
  page.evaluate = ((pageFunction: string | ((arg: never) => unknown), ...rest: unknown[]) =>
    evaluate(settling(pageFunction), ...rest)) as Page['evaluate'];
}

function settleContext(context: BrowserContext): BrowserContext {
  for (const page of context.pages()) settlePage(page);
  context.on('page', settlePage);
  const newPage = context.newPage.bind(context);
  context.newPage = async (...args: Parameters<BrowserContext['newPage']>) => {
    const page = await newPage(...args);
    settlePage(page);
    return page;
  };
  return context;
}

/** Makes every page of the browser (from `newPage`, `newContext` and pages the app opens) evaluate as above. */
export function settleEvaluations(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => settleContext(await newContext(options));
  // The browser's own newPage makes its context through `newContext`, so its pages are covered too.
  return browser;
}
