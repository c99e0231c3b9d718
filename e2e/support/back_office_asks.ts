import type { Page } from 'playwright-core';

/**
 * The register's asks of the back office, heard as they leave the page over the host's bridge: what a test waits for
 * when the load it waits on shows nothing on the screen. Made before the page opens the register, whose bridge it then
 * hears.
 */
export class BackOfficeAsks {
  private readonly frames: string[] = [];

  constructor(page: Page) {
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => this.frames.push(String(payload))),
    );
  }

  /** How many asks so far went to `route`, a path of the back office such as "/api/data/profile". */
  count(route: string): number {
    return this.frames.reduce((asks, frame) => asks + frame.split(route).length - 1, 0);
  }
}
