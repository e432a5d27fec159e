import { chromium, type Browser } from 'playwright-core';

import { findChromium } from './chromium';

/** Chromium with software WebGL (SwiftShader), so that maps draw in a headless run. */
export function launchChromiumWithWebGl(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
