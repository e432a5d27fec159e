// Preparing a 12-megapixel photo in the browser on a slowed CPU, and publishing a post with eight prepared photos.
import { rm } from 'node:fs/promises';

import { writeComposeFixtures } from '../e2e/support/composeFixtures';
import { startAppStack } from './support/appStack';
import { launchBenchBrowser } from './support/benchBrowser';
import { signInDemo } from './support/benchSignIn';
import {
  addPhotosTimed,
  longestTaskSince,
  openComposeTab,
  pageNow,
  publishTimed,
} from './support/composeBench';
import { kb, ms, printTable, writeResults } from './support/report';
import { runBounded } from './support/runBounded';
import { summarize } from './support/stats';

const PREPARE_RUNS = 7;
const PUBLISH_RUNS = 5;
const PHOTOS_PER_POST = 8;
const CPU_SLOWDOWN = 4;
const LIMIT_MS = 20 * 60_000;
const GOALS = { prepareMs: 1000, preparedBytes: 300 * 1024, longestTaskMs: 50 };
// The yardstick for the longest task: the same page, equally slowed, left alone this long first.
const IDLE_MS = 1000;

runBounded(LIMIT_MS, async (cleanups) => {
  const fixtures = await writeComposeFixtures();
  cleanups.add(() => rm(fixtures.dir, { recursive: true, force: true }));
  const app = await startAppStack(cleanups);
  const browser = await launchBenchBrowser(cleanups);
  const tokens = await signInDemo(app.server.origin);

  // One photo per run, on a fresh page: the time from handing the file over to the photo on the stage.
  const prepareTimes: number[] = [];
  const preparedBytes: number[] = [];
  const longestTasks: number[] = [];
  const idleLongestTasks: number[] = [];
  for (let run = 0; run < PREPARE_RUNS; run += 1) {
    const compose = await openComposeTab(browser, app.server.origin, tokens, CPU_SLOWDOWN);
    try {
      await compose.page.getByLabel('Content').fill(`bench ${run}`);
      const idleFrom = await pageNow(compose.page);
      await compose.page.waitForTimeout(IDLE_MS);
      idleLongestTasks.push(await longestTaskSince(compose.page, idleFrom));
      const { elapsed, handedOverAt } = await addPhotosTimed(compose.page, [fixtures.bigJpeg]);
      prepareTimes.push(elapsed);
      longestTasks.push(await longestTaskSince(compose.page, handedOverAt));
      const { uploadBytes } = await publishTimed(compose.page);
      preparedBytes.push(...uploadBytes);
    } finally {
      await compose.close();
    }
  }

  // Eight photos prepared at intake (full CPU), then the time from Publish to the answer shown.
  const publishTimes: number[] = [];
  for (let run = 0; run < PUBLISH_RUNS; run += 1) {
    const compose = await openComposeTab(browser, app.server.origin, tokens);
    try {
      await compose.page.getByLabel('Content').fill(`bench post ${run}`);
      await addPhotosTimed(
        compose.page,
        Array.from({ length: PHOTOS_PER_POST }, () => fixtures.bigJpeg),
      );
      publishTimes.push((await publishTimed(compose.page)).elapsed);
    } finally {
      await compose.close();
    }
  }

  const prepare = summarize(prepareTimes);
  const bytes = summarize(preparedBytes);
  const publish = summarize(publishTimes);
  const longest = summarize(longestTasks);
  const idleLongest = summarize(idleLongestTasks);
  printTable([
    ['measure', 'median', 'p90', 'min', 'max', 'goal'],
    [
      `prepare a 4000×3000 JPEG, CPU ×${CPU_SLOWDOWN} (${prepare.runs} runs)`,
      ms(prepare.median),
      ms(prepare.p90),
      ms(prepare.min),
      ms(prepare.max),
      `< ${ms(GOALS.prepareMs)}`,
    ],
    [
      `longest task while preparing it, CPU ×${CPU_SLOWDOWN}`,
      ms(longest.median),
      ms(longest.p90),
      ms(longest.min),
      ms(longest.max),
      `≤ ${ms(GOALS.longestTaskMs)}`,
    ],
    [
      `longest task on the idle page, ${IDLE_MS} ms before (0: none over 50 ms)`,
      ms(idleLongest.median),
      ms(idleLongest.p90),
      ms(idleLongest.min),
      ms(idleLongest.max),
      '',
    ],
    [
      'prepared file of that photo',
      kb(bytes.median),
      kb(bytes.p90),
      kb(bytes.min),
      kb(bytes.max),
      `< ${kb(GOALS.preparedBytes)}`,
    ],
    [
      `publish with ${PHOTOS_PER_POST} prepared photos (${publish.runs} runs)`,
      ms(publish.median),
      ms(publish.p90),
      ms(publish.min),
      ms(publish.max),
      '',
    ],
  ]);
  const file = await writeResults('compose', {
    cpuSlowdown: CPU_SLOWDOWN,
    prepare: { ...prepare, samples: prepareTimes },
    longestTaskWhilePreparing: { ...longest, samples: longestTasks },
    longestTaskIdle: { ...idleLongest, samples: idleLongestTasks },
    preparedUploadBytes: { ...bytes, samples: preparedBytes },
    publish: { ...publish, photos: PHOTOS_PER_POST, samples: publishTimes },
    goals: GOALS,
  });
  process.stdout.write(`\nresults: ${file}\n`);
});
