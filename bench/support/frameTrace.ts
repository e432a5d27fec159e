// What the page's main thread did around each dropped frame, from a Chromium trace of a bench run.
import { readFile } from 'node:fs/promises';

import { percentileOf } from './stats';

/** The trace categories that hold the main thread's tasks, its frames and the bench's frame recorder. */
export const FRAME_TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'benchmark',
  'cc',
];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; functionName?: string } };
};
type Task = { event: TraceEvent; start: number; end: number; children: Task[] };

export type DroppedFrameCause = { cause: string; frames: number; longestTaskMs: number };
export type FrameTraceSummary = {
  frames: number;
  dropped: number;
  /** Dropped frames during which no main-thread task ran longer than `LONG_TASK_MS`. */
  droppedWithoutLongTask: number;
  causes: DroppedFrameCause[];
  beginMainFrameMs: { p50: number; p90: number };
};

// Shorter tasks leave room for a frame at this machine's slowed speed; a frame dropped beside them was
// held back by the compositor, not by one task.
const LONG_TASK_MS = 8;
// Wrappers that say where a task came from, not what it spent its time on.
const WRAPPERS = new Set([
  'ProxyMain::BeginMainFrame',
  'WidgetBaseInputHandler::OnHandleInputEvent',
  'LatencyInfo.Flow',
  'WebFrameWidgetImpl::HandleInputEvent',
  'V8.StackGuard',
  'V8.HandleInterrupts',
  'RunTask',
  'ThreadControllerImpl::RunTask',
]);

function labelOf({ name, args }: TraceEvent): string {
  if (name === 'EventDispatch') return `event ${args?.data?.type ?? '?'}`;
  if (name === 'FunctionCall')
    return args?.data?.functionName ? `script ${args.data.functionName}` : 'script';
  return name;
}

/** The task nesting of one thread, from its complete events. */
function tasksOf(events: TraceEvent[]): Task[] {
  const sorted = events
    .filter((event) => event.ph === 'X' && typeof event.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const roots: Task[] = [];
  const open: Task[] = [];
  for (const event of sorted) {
    const task: Task = { event, start: event.ts, end: event.ts + (event.dur ?? 0), children: [] };
    while (open.length > 0 && task.start >= (open[open.length - 1]?.end ?? 0)) open.pop();
    (open[open.length - 1]?.children ?? roots).push(task);
    open.push(task);
  }
  return roots;
}

/** Follows the child that holds most of a task's time, past the wrappers, for two named steps. */
function causeOf(task: Task): string {
  const steps: string[] = [];
  let current = task;
  for (let depth = 0; depth < 8 && steps.length < 2; depth += 1) {
    const largest = current.children.reduce<Task | null>(
      (best, child) => (best && best.end - best.start >= child.end - child.start ? best : child),
      null,
    );
    if (!largest || largest.end - largest.start < 0.4 * (current.end - current.start)) break;
    current = largest;
    const label = labelOf(current.event);
    if (!WRAPPERS.has(label)) steps.push(label);
  }
  return steps.length > 0 ? steps.join(' > ') : labelOf(task.event);
}

/** Summarises a trace recorded around the bench's frame recorder (`startFrames`). */
export async function summarizeFrameTrace(file: string, droppedAtMs: number): Promise<FrameTraceSummary> {
  const parsed = JSON.parse(await readFile(file, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  // The page's main thread is the one that ran the frame recorder.
  const recorderCalls = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.name !== 'FunctionCall' || event.args?.data?.functionName !== 'record') continue;
    const thread = `${event.pid}:${event.tid}`;
    recorderCalls.set(thread, [...(recorderCalls.get(thread) ?? []), event]);
  }
  const [thread, frames] = [...recorderCalls].sort((a, b) => b[1].length - a[1].length)[0] ?? ['', []];
  const roots = tasksOf(events.filter((event) => `${event.pid}:${event.tid}` === thread));
  const starts = frames.map((frame) => frame.ts).sort((a, b) => a - b);

  const causes = new Map<string, DroppedFrameCause>();
  let dropped = 0;
  let withoutLongTask = 0;
  for (let index = 1; index < starts.length; index += 1) {
    const from = starts[index - 1] ?? 0;
    const to = starts[index] ?? 0;
    if ((to - from) / 1000 <= droppedAtMs) continue;
    dropped += 1;
    const longest = roots
      .filter((task) => task.start < to && task.end > from && task.start !== from)
      .reduce<Task | null>(
        (best, task) => (best && best.end - best.start >= task.end - task.start ? best : task),
        null,
      );
    const longestMs = longest ? (longest.end - longest.start) / 1000 : 0;
    if (!longest || longestMs <= LONG_TASK_MS) {
      withoutLongTask += 1;
      continue;
    }
    const cause = causeOf(longest);
    const entry = causes.get(cause) ?? { cause, frames: 0, longestTaskMs: 0 };
    entry.frames += 1;
    entry.longestTaskMs = Math.max(entry.longestTaskMs, longestMs);
    causes.set(cause, entry);
  }
  const beginMainFrames = roots
    .flatMap((task) => [task, ...task.children])
    .filter((task) => task.event.name === 'ProxyMain::BeginMainFrame')
    .map((task) => (task.end - task.start) / 1000);
  return {
    frames: starts.length,
    dropped,
    droppedWithoutLongTask: withoutLongTask,
    causes: [...causes.values()].sort((a, b) => b.frames - a.frames),
    beginMainFrameMs: { p50: percentileOf(beginMainFrames, 0.5), p90: percentileOf(beginMainFrames, 0.9) },
  };
}
