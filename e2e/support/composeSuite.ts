import { rm } from 'node:fs/promises';
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { writeComposeFixtures, type ComposeFixtures } from './composeFixtures';
import { startComposeService } from './composeService';
import type { ServiceWithData } from './serviceData';
import { clearServiceFaults } from './serviceFaults';

/** What a compose journey file shares; set once the file's `before` has run. */
export type ComposeSuite = { service: ServiceWithData; browser: Browser; fixtures: ComposeFixtures };

type ComposeSuiteOptions = {
  launch: () => Promise<Browser>;
  /** Photos beyond the standard set, for journeys that fill a post. */
  extraPhotos?: number;
};

/**
 * Registers the file's `before` and `after`: a compose service with its own data, a browser and the photo
 * fixtures, started together and all gone after the file's tests. Faults a failed test left set are
 * cleared first, so that the service's stop is not held by them.
 */
export function registerComposeSuite({ launch, extraPhotos = 0 }: ComposeSuiteOptions): ComposeSuite {
  const suite = {} as ComposeSuite;
  before(async () => {
    [suite.service, suite.browser, suite.fixtures] = await Promise.all([
      startComposeService(),
      launch(),
      writeComposeFixtures(extraPhotos),
    ]);
  });
  after(async () => {
    // Fields stay unset when `before` failed part of the way.
    const { service, browser, fixtures } = suite as Partial<ComposeSuite>;
    if (service) await clearServiceFaults(service.origin).catch(() => undefined);
    await browser?.close();
    await service?.stop();
    if (fixtures) await rm(fixtures.dir, { recursive: true, force: true });
  });
  return suite;
}
