// Pictures actually shown: counted from the compositor's own frame reports in a trace, so a frame the page
// asked for but the compositor skipped (the GPU process still busy with the last one) does not count. The
// page's animation frames keep coming at the display's rate either way.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: { frame_reporter?: { state?: string; frame_type?: string; frame_sequence?: number } };
}

export interface Pictures {
  /** Frames presented with the page's own update in them, a second. */
  perSecond: number;
  presented: number;
  dropped: number;
}

/** Frames presented in full (the page's update included), for the renderer that presented most of them. */
export function countPictures(events: TraceEvent[], seconds: number): Pictures {
  const byPid = new Map<number, { presented: Set<number>; dropped: Set<number> }>();
  for (const e of events) {
    const report = e.name === 'PipelineReporter' ? e.args?.frame_reporter : undefined;
    // A forked report repeats a frame already counted.
    if (!report || report.frame_type === 'FORKED' || report.frame_sequence === undefined) continue;
    let mine = byPid.get(e.pid);
    if (!mine) {
      mine = { presented: new Set(), dropped: new Set() };
      byPid.set(e.pid, mine);
    }
    if (report.state === 'STATE_PRESENTED_ALL') mine.presented.add(report.frame_sequence);
    else if (report.state === 'STATE_DROPPED') mine.dropped.add(report.frame_sequence);
  }
  const best = [...byPid.values()].sort((a, b) => b.presented.size - a.presented.size)[0];
  const presented = best?.presented.size ?? 0;
  return { perSecond: presented / Math.max(0.001, seconds), presented, dropped: best?.dropped.size ?? 0 };
}

/** Traces the compositor's frames while `run` runs and counts the pictures it presented. */
export async function tracePictures(cdp: CDPSession, run: () => Promise<void>): Promise<Pictures> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'benchmark,cc', transferMode: 'ReportEvents' });
  const started = Date.now();
  let seconds = 0;
  try {
    await run();
  } finally {
    seconds = (Date.now() - started) / 1000;
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return countPictures(events, seconds);
}
