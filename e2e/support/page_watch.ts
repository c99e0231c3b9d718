import type { Page } from 'playwright-core';

/**
 * What went wrong on a page while a test waited on it: failed requests, error replies, uncaught errors and console
 * errors. A wait that times out then says what the page saw rather than only what it lacked.
 */
export class PageWatch {
  private readonly opened = Date.now();
  private readonly events: string[] = [];
  private pending = 0;

  constructor(private readonly page: Page) {
    page.on('request', () => this.pending++);
    page.on('requestfinished', () => this.pending--);
    page.on('requestfailed', (request) => {
      this.pending--;
      this.note(
        `request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText ?? ''})`,
      );
    });
    page.on('response', (response) => {
      if (response.status() >= 400) this.note(`reply ${response.status()}: ${response.url()}`);
    });
    page.on('pageerror', (error) => this.note(`page error: ${String(error)}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.note(`console error: ${message.text()}`);
    });
  }

  private note(event: string): void {
    this.events.push(`${Date.now() - this.opened} ms ${event.slice(0, 300)}`);
  }

  /** Runs `wait`; should it fail, the error also gives the page's routes, its text and what the watch saw. */
  async explain<T>(wait: () => Promise<T>): Promise<T> {
    try {
      return await wait();
    } catch (error) {
      const seen = await this.page
        .evaluate(() => ({
          routes: [...document.querySelectorAll('[data-route]')].map((node) =>
            node.getAttribute('data-route'),
          ),
          text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 600),
        }))
        .catch((reason: unknown) => ({ routes: [], text: `(unreadable: ${String(reason)})` }));
      const lines = [
        `${String(error)}`,
        `after ${Date.now() - this.opened} ms at ${withoutFragment(this.page.url())}, requests still open: ${this.pending}`,
        `routes: ${seen.routes.join(', ') || '(none)'}`,
        `text: ${seen.text || '(none)'}`,
        ...(this.events.length > 0 ? this.events : ['no failed request, error reply or error on the page']),
      ];
      throw new Error(lines.join('\n'), { cause: error });
    }
  }
}

/** The address without its fragment, which holds the bridge token until the page has read it. */
function withoutFragment(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}
