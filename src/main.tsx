import { createRoot } from 'react-dom/client';
import { setPlatform, type Platform } from './platform';
import { connectBrowserPlatform } from './platform/browser';

declare global {
  interface Window {
    /** The page's platform, for browser tests; any script of this page could reach the host as the page does. */
    __platform?: Platform;
  }
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-testid="app-root">Register</div>);

void connectBrowserPlatform().then((platform) => {
  setPlatform(platform);
  window.__platform = platform;
});
