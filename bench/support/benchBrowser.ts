import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import type { Cleanups } from './runBounded';

/** Headless Chromium that cannot reach anything but 127.0.0.1, without routing every request through the driver. */
export async function launchBenchBrowser(cleanups: Cleanups): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  cleanups.add(() => browser.close());
  return browser;
}
