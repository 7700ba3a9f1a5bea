// Reads a Chrome trace of one wait and says where the renderer's main thread spent it: tasks, style,
// layout (and how much of it a script forced), paint, garbage collection, and the script functions
// with the most time of their own. `npx tsx bench/support/user_waits/trace_summary.ts FILE…`
import { readFileSync } from "node:fs";
import { basename } from "node:path";

/**
 * Times are in microseconds, hence the divisions by 1000 wherever milliseconds are printed.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      readonly timeDeltas?: number[];
    };
  };
}

/**
 * A call-tree node: the same function reached by two call paths has two ids, which `selfTimes`
 * merges again under one key.
 */
interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * The summary needs these in the recording: the profiler category brings the samples, and
 * `blink.user_timing` the probe's two marks.
 */
export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
];

/**
 * Events that mean script is running; style or layout inside one of them counts as forced.
 */
const SCRIPT = new Set([
  "FunctionCall",
  "EvaluateScript",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "v8.run",
]);

export function summarise(file: string): string {
  // A trace is either an object holding `traceEvents` or the bare array.
  const parsed = JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // Several renderer processes can each name a thread CrRendererMain, so the first one that ran
  // tasks is taken.
  const main = events.find(
    (e) => e.name === "thread_name" && e.args?.name === "CrRendererMain" && hasTasks(events, e),
  );
  if (!main) return `${basename(file)}: no renderer main thread`;
  // the probe marks the wait; what the trace holds around it is left out
  const mark = (name: string) => events.find((e) => e.name === name && e.pid === main.pid)?.ts;
  // Without the marks the bounds are infinite and the whole trace counts.
  const from = mark("ql-wait-start") ?? -Infinity;
  const to = mark("ql-wait-end") ?? Infinity;
  // An event belongs to the wait by its start, and then counts with its full duration.
  const within = (e: TraceEvent) => e.ts >= from && e.ts <= to;
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && within(e));
  const complete = own.filter((e) => e.ph === "X" && e.dur !== undefined);
  const sum = (name: string) =>
    complete.filter((e) => e.name === name).reduce((a, e) => a + e.dur!, 0) / 1000;
  const scripts = complete.filter((e) => SCRIPT.has(e.name));
  // Containment in time: with a script from 1000 to 5000, a layout at 2000 lasting 500 ends at
  // 2500 and is inside.
  const inScript = (e: TraceEvent) => scripts.some((s) => s.ts <= e.ts && s.ts + s.dur! >= e.ts + e.dur!);
  const layouts = complete.filter((e) => e.name === "Layout");
  const styles = complete.filter((e) => e.name === "UpdateLayoutTree");
  const forced = (list: TraceEvent[]) => list.filter(inScript).reduce((a, e) => a + e.dur!, 0) / 1000;
  const longest =
    complete.filter((e) => e.name === "RunTask").reduce((a, e) => Math.max(a, e.dur!), 0) / 1000;
  const lines = [
    `${basename(file)}: tasks ${sum("RunTask").toFixed(0)} ms (longest ${longest.toFixed(0)}), ` +
      `style ${sum("UpdateLayoutTree").toFixed(0)} (forced ${forced(styles).toFixed(0)}), ` +
      `layout ${sum("Layout").toFixed(0)} (forced ${forced(layouts).toFixed(0)}), ` +
      `paint ${(sum("Paint") + sum("PrePaint") + sum("Layerize")).toFixed(0)}, ` +
      `gc ${(sum("MinorGC") + sum("MajorGC") + sum("V8.GC_SCAVENGER") + sum("V8.GC_MARK_COMPACTOR")).toFixed(0)}, ` +
      `compile ${(sum("v8.compile") + sum("V8.CompileLazy")).toFixed(0)}`,
  ];
  lines[0] = `${lines[0]}, wait ${((to - from) / 1000).toFixed(0)} ms`;
  // Gets all events, not `own`: profile chunks may be logged on another thread, and those before
  // the wait still carry nodes and deltas.
  for (const [what, ms] of selfTimes(events, main.pid, from, to).slice(0, 22))
    lines.push(`  ${ms.toFixed(1).padStart(7)} ms  ${what}`);
  return lines.join("\n");
}

function hasTasks(events: readonly TraceEvent[], thread: TraceEvent): boolean {
  return events.some((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === "RunTask");
}

/** Self time per script function (by chunk file and line), from the sampling profiler's chunks. */
function selfTimes(events: readonly TraceEvent[], pid: number, from: number, to: number): [string, number][] {
  // Kept across chunks, since a later sample may refer to a node sent earlier.
  const nodes = new Map<number, ProfileNode>();
  const totals = new Map<string, number>();
  // samples are timed by deltas from the profile's start, across its chunks in order
  const profile = events.find((e) => e.pid === pid && e.name === "Profile");
  let at = Number((profile?.args as { data?: { startTime?: number } } | undefined)?.data?.startTime ?? 0);
  for (const e of events) {
    if (e.pid !== pid || e.name !== "ProfileChunk") continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i += 1) {
      // Advanced before the range check, so that skipped samples still move the clock.
      at += deltas[i] ?? 0;
      if (at < from || at > to) continue;
      const node = nodes.get(samples[i]!);
      if (!node) continue;
      const frame = node.callFrame;
      const where = frame.url ? `${basename(frame.url).replace(/\?.*$/, "")}:${frame.lineNumber}` : "";
      const key = `${frame.functionName || "(anonymous)"} ${where}`.trim();
      // a sample's time is the gap to the next one
      const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      // With deltas 100, 250, 300 the first sample adds 0.25 ms; the last in a chunk has no next
      // delta there and falls back to its own, 0.3 ms.
      totals.set(key, (totals.get(key) ?? 0) + ms);
    }
  }
  // Largest first, which the caller's cut to 22 lines relies on.
  return [...totals.entries()].filter(([k]) => k !== "(idle)").sort((a, b) => b[1] - a[1]);
}

// Runs only when started as a script, so importing `summarise` prints nothing.
if (process.argv[1]?.endsWith("trace_summary.ts")) {
  for (const file of process.argv.slice(2)) console.log(summarise(file));
}
