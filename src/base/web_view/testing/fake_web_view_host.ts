import type { WebViewHost } from '../web_view_controller';

/**
 * A host stand-in for views in jsdom: it "serves" each page at its own address, so the frame's address is the page's,
 * and remembers what was opened and closed.
 */
export class FakeWebViewHost implements WebViewHost {
  readonly opened: string[] = [];
  readonly closed: string[] = [];
  private next = 1;

  async open(url: string) {
    this.opened.push(url);
    const origin = new URL(url).origin;
    return { id: `view-${this.next++}`, address: url, origin, origins: [origin] };
  }

  async address(_id: string, url: string) {
    return url;
  }

  async close(id: string) {
    this.closed.push(id);
  }
}
