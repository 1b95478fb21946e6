// Real frames as the browser ran them: a DevTools protocol trace of a window of frames, summed per
// thread into main-thread time and compositor CPU.
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  cat?: string;
  args?: { name?: string };
}

export interface ThreadTimes {
  /** µs of top-level tasks on the page's main thread (wall time of the tasks). */
  main: number;
  /** µs of thread CPU on the compositor, raster and display-compositor threads, in every process. */
  compositor: number;
  /** µs of thread CPU of every top-level task in the page's renderer and in the GPU process: all a frame costs. */
  total: number;
}

// Threads that turn a frame into pixels on screen on a software pipeline.
const compositorThreads = /^(Compositor|CompositorTileWorker|VizCompositorThread|CrGpuMain)/;

const topLevel = new Set(['ThreadControllerImpl::RunTask', 'RunTask', 'ThreadPool_RunTask']);

export async function traceWindow(cdp: CDPSession, during: () => Promise<void>): Promise<ThreadTimes> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }): void => {
    for (const v of e.value) events.push(v as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', '__metadata'], recordMode: 'recordAsMuchAsPossible' }, transferMode: 'ReportEvents' } as never);
  await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return sumThreads(events);
}

export function sumThreads(events: readonly TraceEvent[]): ThreadTimes {
  const names = new Map<string, string>();
  const processes = new Map<number, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
    if (e.ph === 'M' && e.name === 'process_name') processes.set(e.pid, e.args?.name ?? '');
  }
  // The page's main thread: the renderer main thread that ran the most; its process is the page's.
  const mainByThread = new Map<string, number>();
  const cpuByProcess = new Map<number, number>();
  let compositor = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !topLevel.has(e.name)) continue;
    const key = `${e.pid}:${e.tid}`;
    const thread = names.get(key) ?? '';
    cpuByProcess.set(e.pid, (cpuByProcess.get(e.pid) ?? 0) + (e.tdur ?? e.dur ?? 0));
    if (thread === 'CrRendererMain') mainByThread.set(key, (mainByThread.get(key) ?? 0) + (e.dur ?? 0));
    else if (compositorThreads.test(thread)) compositor += e.tdur ?? e.dur ?? 0;
  }
  let main = 0;
  let pagePid = -1;
  for (const [key, v] of mainByThread) {
    if (v <= main) continue;
    main = v;
    pagePid = Number(key.split(':')[0]);
  }
  let total = cpuByProcess.get(pagePid) ?? 0;
  for (const [pid, v] of cpuByProcess) if (processes.get(pid) === 'GPU Process') total += v;
  return { main, compositor, total };
}
