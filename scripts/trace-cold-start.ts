// Where a guest's cold start spends its main thread: builds the web export from the working tree, serves it
// beside a seeded service, records Chromium performance traces of a few starts and prints, per start, the
// main-thread tasks of 4 ms or more up to the first deck card, what ran in them, when the requests left, and
// for the longer tasks which packages and app files the sampled JavaScript time belongs to (through the
// export's source maps).
// Usage: node --import tsx scripts/trace-cold-start.ts [runs] [--latency ms] [--out dir] [--files] [--profile-ms ms]
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { startAppStack } from '../bench/support/appStack';
import { launchBenchBrowser } from '../bench/support/benchBrowser';
import { installProbe, waitForDraw, type DrawMark } from '../bench/support/drawProbe';
import { deckCardTarget, observeGuestStart } from '../bench/support/guestStart';
import { runBounded } from '../bench/support/runBounded';
import { readSourceMap, sourceAt, sourceGroup, type SourceMap } from '../bench/support/sourceMap';
import { newPhoneContext } from '../e2e/support/chromium';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
].join(',');
const MIN_TASK_MS = 4;
// Children that say what a task was doing; the rest (RunMicrotasks, v8 internals) only nest these.
const TELLING = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.parseOnBackground',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'XHRReadyStateChange',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Decode Image',
  'ImageDecodeTask',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
  'RunMicrotasks',
  'FontFaceSet.load',
]);

const args = process.argv.slice(2);
const optionValue = (name: string) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};
const runs = Number(args.find((arg, index) => /^\d+$/.test(arg) && !args[index - 1]?.startsWith('--')) ?? 3);
const latencyMs = Number(optionValue('--latency') ?? 0);
const outDir = optionValue('--out');
const byFile = args.includes('--files');
// Tasks this long get their sampled time split by source.
const profiledTaskMs = Number(optionValue('--profile-ms') ?? 25);

type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number };
/** One CPU sample: when it was taken (trace clock) and for how long it stands. */
type Sample = { ts: number; ms: number; frame: CallFrame | undefined; stack: CallFrame[] };

function samplesOf(events: TraceEvent[], pid: number): Sample[] {
  const nodes = new Map<string, Map<number, ProfileNode>>();
  const raw: { ts: number; node: number; profile: string }[] = [];
  const clocks = new Map<string, number>();
  for (const event of events) {
    if (event.pid !== pid) continue;
    const id = String((event as { id?: string }).id ?? '');
    const data = (event.args?.data ?? {}) as Record<string, unknown>;
    if (event.name === 'Profile') clocks.set(id, Number(data.startTime ?? event.ts));
    if (event.name !== 'ProfileChunk') continue;
    const profile = (data.cpuProfile ?? {}) as { nodes?: ProfileNode[]; samples?: number[] };
    const known = nodes.get(id) ?? new Map<number, ProfileNode>();
    for (const node of profile.nodes ?? []) known.set(node.id, node);
    nodes.set(id, known);
    const deltas = (data.timeDeltas ?? []) as number[];
    let clock = clocks.get(id) ?? event.ts;
    (profile.samples ?? []).forEach((node, index) => {
      clock += deltas[index] ?? 0;
      raw.push({ ts: clock, node, profile: id });
    });
    clocks.set(id, clock);
  }
  raw.sort((a, b) => a.ts - b.ts);
  return raw.map((sample, index) => {
    const known = nodes.get(sample.profile);
    const stack: CallFrame[] = [];
    for (let node = known?.get(sample.node); node; node = node.parent ? known?.get(node.parent) : undefined)
      stack.push(node.callFrame);
    return {
      ts: sample.ts,
      ms: Math.min(((raw[index + 1]?.ts ?? sample.ts) - sample.ts) / 1000, 1),
      frame: stack[0],
      stack,
    };
  });
}

const maps = new Map<string, Promise<SourceMap | null>>();

/** The original file of a frame in one of the export's scripts, through the script's source map. */
async function sourceOfFile(exportDir: string, frame: CallFrame): Promise<string | null> {
  let pathname: string;
  try {
    pathname = new URL(frame.url).pathname;
  } catch {
    return null;
  }
  let map = maps.get(pathname);
  if (!map) {
    map = readSourceMap(path.join(exportDir, `${pathname}.map`)).catch(() => null);
    maps.set(pathname, map);
  }
  const loaded = await map;
  const file = loaded && sourceAt(loaded, frame.lineNumber, frame.columnNumber);
  return file ? file.replace(/^\//, '') : null;
}

async function sourceOf(exportDir: string, frame: CallFrame | undefined): Promise<string> {
  if (!frame) return '(idle)';
  if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(native)';
  const file = await sourceOfFile(exportDir, frame);
  if (!file) return shortUrl(frame.url);
  return byFile || !file.includes('node_modules/') ? file : sourceGroup(file);
}

/** A sample's own source; a browser function (layout reads among them) is named with the file that called it. */
async function leafOf(exportDir: string, stack: CallFrame[]): Promise<string> {
  const [leaf] = stack;
  if (!leaf || leaf.url || !leaf.functionName || leaf.functionName.startsWith('('))
    return sourceOf(exportDir, leaf);
  const caller = stack.find((frame) => frame.url);
  const callerFile = caller && (await sourceOfFile(exportDir, caller));
  return `(${leaf.functionName}) ← ${callerFile ?? '?'}`;
}

/** The outermost frame outside React's own code: which component, hook or effect React was running. */
async function reactEntryOf(exportDir: string, stack: CallFrame[]): Promise<string> {
  for (let index = stack.length - 1; index >= 0; index -= 1) {
    const frame = stack[index];
    if (!frame?.url) continue;
    const file = await sourceOfFile(exportDir, frame);
    if (!file || /node_modules\/(react-dom|scheduler|react)\//.test(file)) continue;
    if (index < stack.length - 1 && stack.slice(index + 1).some((outer) => outer.url)) {
      return `${file.replace(/^.*node_modules\//, '')}:${frame.functionName || '(anonymous)'}`;
    }
  }
  return '(React itself)';
}

/** The module whose first evaluation a sample belongs to: the innermost frame Metro's require called. */
async function initializingModuleOf(exportDir: string, stack: CallFrame[]): Promise<string> {
  for (let index = 0; index < stack.length - 1; index += 1) {
    const frame = stack[index];
    const caller = stack[index + 1];
    if (!frame?.url || !caller?.url) continue;
    const callerFile = await sourceOfFile(exportDir, caller);
    if (!callerFile?.includes('metro-require/require.js')) continue;
    const file = await sourceOfFile(exportDir, frame);
    if (file && !file.includes('metro-require/require.js')) return file.replace(/^.*node_modules\//, '');
  }
  return '(no module being evaluated)';
}

/** The innermost frame of the app's own code (src/) in a sample's stack, with its function's name. */
async function appFrameOf(exportDir: string, stack: CallFrame[]): Promise<string> {
  for (const frame of stack) {
    const source = await sourceOf(exportDir, frame);
    if (source.startsWith('src/')) return `${source}:${frame.functionName || '(anonymous)'}`;
  }
  return '(outside app code)';
}

async function sampledSources(
  exportDir: string,
  samples: Sample[],
  from: number,
  to: number,
  keyOf: (sample: Sample) => Promise<string>,
): Promise<string> {
  const totals = new Map<string, number>();
  for (const sample of samples) {
    if (sample.ts < from || sample.ts >= to) continue;
    const key = await keyOf(sample);
    totals.set(key, (totals.get(key) ?? 0) + sample.ms);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([key, ms]) => `${key} ${ms.toFixed(1)}`)
    .join(' | ');
}

function shortUrl(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  try {
    const url = new URL(value);
    const file = url.pathname.split('/').at(-1) ?? '';
    return (file.replace(/-[0-9a-f]{32}(?=\.js$)/, '') || url.pathname) + (url.search ? '?…' : '');
  } catch {
    return value.slice(0, 60);
  }
}

function describe(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const where = shortUrl(data.url) || shortUrl(data.fileName);
  const what = typeof data.functionName === 'string' && data.functionName ? data.functionName : '';
  const type = typeof data.type === 'string' ? data.type : '';
  return [event.name, type, what, where].filter(Boolean).join(' ');
}

function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } {
  const named = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && event.ph === 'M',
  );
  // Several renderers may exist (about:blank first): take the one that evaluated the app's scripts.
  const evaluating = events.find((event) => event.name === 'EvaluateScript');
  if (evaluating) return { pid: evaluating.pid, tid: evaluating.tid };
  if (named) return { pid: named.pid, tid: named.tid };
  throw new Error('no renderer main thread in the trace');
}

async function summarize(events: TraceEvent[], mark: DrawMark, exportDir: string): Promise<string[]> {
  const drawnMs = mark.drawn;
  const main = mainThreadOf(events);
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.pid === main.pid && event.args?.data,
  );
  const origin = navigation?.ts ?? Math.min(...onMain.map((event) => event.ts));
  const at = (ts: number) => (ts - origin) / 1000;
  const lines: string[] = [];
  const end = drawnMs + 20;
  const samples = samplesOf(events, main.pid);

  for (const event of events) {
    if (event.pid !== main.pid) continue;
    if (event.name !== 'ResourceSendRequest' && event.name !== 'ResourceFinish') continue;
    const time = at(event.ts);
    if (time > end) continue;
    const data = event.args?.data ?? {};
    const label = event.name === 'ResourceSendRequest' ? `→ ${shortUrl(data.url)}` : '← done';
    lines.push(`${time.toFixed(1).padStart(7)} ms  net   ${label} ${String(data.requestId ?? '')}`);
  }

  const tasks = onMain.filter(
    (event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) / 1000 >= MIN_TASK_MS,
  );
  for (const task of tasks) {
    const start = at(task.ts);
    if (start > end) continue;
    const finish = task.ts + (task.dur ?? 0);
    const children = onMain.filter(
      (event) =>
        event.ph === 'X' &&
        event !== task &&
        event.ts >= task.ts &&
        event.ts < finish &&
        TELLING.has(event.name),
    );
    const totals = new Map<string, number>();
    for (const child of children) {
      const key = describe(child);
      totals.set(key, (totals.get(key) ?? 0) + (child.dur ?? 0) / 1000);
    }
    const top = [...totals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([key, ms]) => `${key} ${ms.toFixed(1)}`)
      .join(' | ');
    lines.push(
      `${start.toFixed(1).padStart(7)} ms  task  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${top}`,
    );
    if ((task.dur ?? 0) / 1000 >= profiledTaskMs) {
      const sources = await sampledSources(exportDir, samples, task.ts, finish, (sample) =>
        leafOf(exportDir, sample.stack),
      );
      const appFrames = await sampledSources(exportDir, samples, task.ts, finish, (sample) =>
        appFrameOf(exportDir, sample.stack),
      );
      lines.push(`${start.toFixed(1).padStart(7)} ms        self time by source: ${sources}`);
      const entries = await sampledSources(exportDir, samples, task.ts, finish, (sample) =>
        reactEntryOf(exportDir, sample.stack),
      );
      lines.push(`${start.toFixed(1).padStart(7)} ms        under app code: ${appFrames}`);
      lines.push(`${start.toFixed(1).padStart(7)} ms        entered from React: ${entries}`);
      const modules = await sampledSources(exportDir, samples, task.ts, finish, (sample) =>
        initializingModuleOf(exportDir, sample.stack),
      );
      lines.push(`${start.toFixed(1).padStart(7)} ms        first evaluation of: ${modules}`);
    }
  }
  // Stable: a task's sampled line stays under it.
  lines.sort((a, b) => parseFloat(a) - parseFloat(b));
  lines.push(`${mark.found.toFixed(1).padStart(7)} ms  first deck card in the page`);
  lines.push(`${drawnMs.toFixed(1).padStart(7)} ms  first deck card drawn`);
  const busy = onMain
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && at(event.ts) < drawnMs)
    .reduce((sum, event) => sum + Math.min((event.dur ?? 0) / 1000, drawnMs - at(event.ts)), 0);
  lines.push(`main thread busy until then: ${busy.toFixed(1)} ms`);
  return lines;
}

runBounded(10 * 60_000, async (cleanups) => {
  const app = await startAppStack(cleanups, { sourceMaps: true });
  const browser = await launchBenchBrowser(cleanups);
  const start = await observeGuestStart(browser, app.server.origin);
  app.server.setLatency(latencyMs);
  const target = deckCardTarget(start.topTitle);
  for (let run = 0; run <= runs; run += 1) {
    const context = await newPhoneContext(browser);
    try {
      await installProbe(context, { start: target });
      const page = await context.newPage();
      await browser.startTracing(page, { categories: CATEGORIES.split(',') });
      await page.goto(app.server.origin, { waitUntil: 'commit' });
      const mark = await waitForDraw(page, 'start', 30_000);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      // The first start only warms the server's compressed files.
      if (run === 0) continue;
      process.stdout.write(
        `\nstart ${run} (latency ${latencyMs} ms)\n${(await summarize(trace.traceEvents, mark, app.dir)).join('\n')}\n`,
      );
      if (outDir) {
        await mkdir(outDir, { recursive: true });
        await writeFile(path.join(outDir, `cold-start-${run}.json`), JSON.stringify(trace));
      }
    } finally {
      await context.close();
    }
  }
});
