// `npm run bench:profile`: where the main thread's time goes in a poll, a poll with one changed
// order and a tap, sampled by the V8 profiler in an export that keeps its names. The figures are
// for reading, not for goals: sampling slows the page down.
//
//   PROFILE_ORDERS=1000 PROFILE_TOP=40 npm run bench:profile
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FakeBackend } from '../../devtools/fake-backend/server';
import { startStaticServer, type StaticServer } from '../../e2e/lib/staticServer';
import { ensurePlainExport } from './build';
import { SEED, startBackend } from './kitchen';
import { config, measuredPoll, poll, signIn, tapStatus } from './measure';
import { launchBrowser, openSession, type Session } from './session';

/**
 * A missing, zero or non-numeric value falls back to the default, and Math.max lifts negative
 * ones: PROFILE_ORDERS=abc or 0 gives 1000, -5 gives 1.
 */
const ORDERS = Math.max(1, Number(process.env.PROFILE_ORDERS ?? 1000) || 1000);
/**
 * Rows printed per ranking, never under 5: PROFILE_TOP=2 still prints 5.
 */
const TOP = Math.max(5, Number(process.env.PROFILE_TOP ?? 30) || 30);
const ROUNDS = Math.max(1, Number(process.env.PROFILE_ROUNDS ?? 5) || 5);

/**
 * The parts of a CDP CPU profile that are read here; lineNumber counts from zero.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
/**
 * samples holds the id of the innermost node at each sample, and timeDeltas the microseconds
 * between samples, matched by index.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/**
 * Milliseconds keyed by frameName. ms is the sum of the samples that were counted, so it equals
 * the sum of self; the values in total overlap and add up to more.
 */
type Tally = { self: Map<string, number>; total: Map<string, number>; ms: number };

const newTally = (): Tally => ({ self: new Map(), total: new Map(), ms: 0 });

/**
 * The name is also the key of the tallies, so two nodes with the same function, file and line are
 * merged. The query is cut before the base name is taken: render in /js/entry.js?v=2 at lineNumber
 * 11 becomes "render entry.js:12". V8's own entries, such as (idle), have no url and keep the bare
 * name.
 */
const frameName = ({ functionName, url, lineNumber }: CallFrame): string => {
  const file = url ? path.basename(url.split('?')[0] ?? url) : '';
  return `${functionName || '(anonymous)'}${file ? ` ${file}:${lineNumber + 1}` : ''}`;
};

const add = (map: Map<string, number>, key: string, ms: number) =>
  map.set(key, (map.get(key) ?? 0) + ms);

// Self time per function, and time with a function anywhere on the stack (once per sample).
const tallyInto = (tally: Tally, profile: Profile) => {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes list their children but not their parent, so the links are turned round here for the
  // walk from a sample up to the root.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  profile.samples.forEach((id, index) => {
    // A delta is the time since the sample before, so how long this sample lasted stands one place
    // further on; the last sample gets 0. With samples 7, 8, 7 and deltas 100, 50, 60, node 7 gets
    // 0.05 ms and node 8 gets 0.06 ms.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const node = byId.get(id);
    if (!node) return;
    const name = frameName(node.callFrame);
    // Time outside JavaScript is dropped before anything is added, so it is missing from ms and
    // from both maps.
    if (name.startsWith('(idle)') || name.startsWith('(program)')) return;
    tally.ms += ms;
    add(tally.self, name, ms);
    // A recursive function stands on the stack several times. Without this set a stack of a > b >
    // a would add the sample's time to a's total twice.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at);
      if (!frame) break;
      const key = frameName(frame.callFrame);
      if (!seen.has(key)) {
        seen.add(key);
        add(tally.total, key, ms);
      }
    }
  });
};

/**
 * Samples one run and adds it to a tally that the caller keeps over its rounds, which is why the
 * printed figures are divided by the rounds. Nothing is tallied if run throws.
 */
const profiled = async <T>(session: Session, tally: Tally, run: () => Promise<T>): Promise<T> => {
  await session.cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await session.cdp.send('Profiler.stop')) as { profile: Profile };
  tallyInto(tally, profile);
  return result;
};

// CPU time (user + system) of every Chromium process so far, from /proc.
const browserCpuMs = (): number => {
  const tick = 10; // ms: USER_HZ is 100 on Linux
  let total = 0;
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The process name sits in brackets and may itself hold spaces or brackets, so it is cut at
      // the first "(" and the last ")".
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      if (!/chrom/i.test(name)) continue;
      // Splitting starts after the name, so index 0 is the state, the third field of the stat
      // line. Indexes 11 and 12 are then utime and stime, in ticks: 30 and 12 ticks make 420 ms.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      total += (Number(fields[11]) + Number(fields[12])) * tick;
    } catch {
      // The process has gone.
    }
  }
  return total;
};

/**
 * Averages over ROUNDS, so it fits sums gathered over exactly that many rounds. The padding lines
 * up the columns: 123.4 ms over 5 rounds prints as "  24.68".
 */
const per = (ms: number) => (ms / ROUNDS).toFixed(2).padStart(7);

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

// Self time of each complete event on the renderer's main thread, largest first.
const mainThreadSelfTimes = (text: string): [string, number][] => {
  // A trace can be a bare array of events or an object with traceEvents; both are taken.
  const parsed: unknown = JSON.parse(text);
  const events: TraceEvent[] = Array.isArray(parsed)
    ? parsed
    : ((parsed as { traceEvents?: TraceEvent[] }).traceEvents ?? []);
  // Thread names come as metadata events. The first thread called CrRendererMain gives the pid and
  // tid by which the spans are picked; without one the result is empty.
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      (event as unknown as { args?: { name?: string } }).args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  // Ordered by start, and for equal starts the longer first, so that an enclosing span is on the
  // stack before the spans inside it.
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const span of spans) {
    const dur = span.dur ?? 0;
    // Spans that ended by this start cannot enclose it. Once they are popped, the top of the stack
    // is the direct parent.
    while (stack.length && (stack[stack.length - 1]?.end ?? 0) <= span.ts) stack.pop();
    const parent = stack[stack.length - 1];
    // A child's time is taken from its direct parent alone, since the parent's own time has
    // already been taken from the span above. A 10 ms task holding a 3 ms layout ends with 7 ms
    // for the task and 3 ms for the layout.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - dur / 1000);
    self.set(span.name, (self.get(span.name) ?? 0) + dur / 1000);
    stack.push({ end: span.ts + dur, name: span.name });
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
};

/**
 * rounds divides the figure in the title, while the rows go through per, which divides by ROUNDS.
 * Callers must pass ROUNDS for the two to agree.
 */
const print = (title: string, tally: Tally, rounds: number) => {
  const top = (map: Map<string, number>) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  console.log(`\n## ${title}: ${(tally.ms / rounds).toFixed(1)} ms of JS sampled per round`);
  console.log('\nself ms per round');
  for (const [name, ms] of top(tally.self)) console.log(`${per(ms)}  ${name}`);
  console.log('\ntotal ms per round (on the stack)');
  for (const [name, ms] of top(tally.total)) console.log(`${per(ms)}  ${name}`);
};

const main = async () => {
  const build = ensurePlainExport();
  // Declared outside the try so that the finally block can close whatever had been started when a
  // step failed.
  const servers: StaticServer[] = [];
  let backend: FakeBackend | undefined;
  const { browser } = await launchBrowser();
  try {
    const appServer = await startStaticServer(build.dir);
    servers.push(appServer);
    const kitchen = await startBackend();
    backend = kitchen.backend;
    backend.control.loadOrders(ORDERS, { seed: SEED });
    let moved = false;
    // Flips one line of the first open order between preparing and pending. Because moved is
    // remembered across calls, each call sets another status than the call before, so the next
    // poll has a difference to show.
    const changeOne = () => {
      const [first] = kitchen.backend.control.kitchen.listOpenOrders();
      const line = first?.orderProducts[0];
      if (!first || !line) throw new Error('the kitchen has no order to change');
      moved = !moved;
      kitchen.backend.control.kitchen.changeItemStatus(
        first.numberOfSale,
        line.id,
        moved ? 'preparing' : 'pending',
        first.launchNumber,
      );
    };

    const session = await openSession(browser, config(null), { clock: true });
    try {
      await session.cdp.send('Profiler.enable');
      // In microseconds, so a sample every 0.05 ms. It has to be set before the first
      // Profiler.start.
      await session.cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      // last is the settled state that the next poll starts from. Each poll takes the one before
      // and hands back a new one, so the polls must run one after another.
      let last = await signIn(session, `${appServer.url}/`, kitchen.host, ORDERS);
      // Six polls go unmeasured, so that start-up work and cold code stay out of the tallies.
      for (let i = 0; i < 6; i += 1) {
        last = await poll(session, last, { first: i === 0, quietMs: 100, frames: 2 });
      }
      const unchanged = newTally();
      const changed = newTally();
      const taps = newTally();
      for (let i = 0; i < ROUNDS; i += 1) {
        last = (await profiled(session, unchanged, () => measuredPoll(session, last, false)))
          .settled;
        // Comes after the unchanged poll and before the changed one. The changed poll picks the
        // difference up, which leaves the next round's first poll with nothing new.
        changeOne();
        last = (await profiled(session, changed, () => measuredPoll(session, last, false))).settled;
      }
      // Which components ran: one unchanged poll, one with a changed order.
      const quiet = await measuredPoll(session, last, true);
      last = quiet.settled;
      changeOne();
      const moved1 = await measuredPoll(session, last, true);
      last = moved1.settled;
      // What the browser's processes spend while nothing happens (the page clock stands still).
      const idleSeconds = 10;
      // With the page clock stopped, no page timer starts a poll during the wait; the wait itself
      // runs on Node's real clock.
      await session.page.clock.pauseAt(Math.floor(last.fakeNow + 1_000));
      const before = browserCpuMs();
      await new Promise((done) => setTimeout(done, idleSeconds * 1000));
      // CPU milliseconds per second of waiting: 250 ms used over 10 s gives 25.
      const idleCpu = (browserCpuMs() - before) / idleSeconds;
      await session.page.clock.resume();
      // The clock has jumped and stood still, so one unmeasured poll brings the page back to a
      // settled state before the traces.
      last = await poll(session, last, { quietMs: 100, frames: 2 });
      // PROFILE_CSS: a style sheet laid over the page, to try a rule before building it in.
      if (process.env.PROFILE_CSS)
        await session.page.addStyleTag({ content: process.env.PROFILE_CSS });
      // PROFILE_NO_INDICATOR=1: the poll indicators taken out of the page, to see what they cost.
      if (process.env.PROFILE_NO_INDICATOR === '1') {
        // This and the style sheet come after the sampled polls and the idle figure, so they can
        // only show in the traces and the taps that follow.
        await session.page.evaluate(() => {
          for (const node of document.querySelectorAll(
            '[data-testid^="refreshing-"], [data-testid="refresh-orders"]',
          ))
            node.remove();
        });
      }
      // The main thread's own work by kind (style, layout, paint…) over unchanged polls.
      await browser.startTracing(session.page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      // The sampler is stopped here, because profiled turns it off after each run, so its cost
      // does not show up in the trace.
      for (let i = 0; i < ROUNDS; i += 1) last = (await measuredPoll(session, last, false)).settled;
      const trace = await browser.stopTracing();
      const kinds = mainThreadSelfTimes(trace.toString('utf8'));
      await browser.startTracing(session.page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      for (let i = 0; i < ROUNDS; i += 1) {
        changeOne();
        last = (await measuredPoll(session, last, false)).settled;
      }
      const changedKinds = mainThreadSelfTimes((await browser.stopTracing()).toString('utf8'));
      // The taps follow the last poll, as they do not renew last.
      for (let i = 0; i < ROUNDS; i += 1) await profiled(session, taps, () => tapStatus(session));
      await browser.startTracing(session.page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      for (let i = 0; i < ROUNDS; i += 1) await tapStatus(session);
      const tapKinds = mainThreadSelfTimes((await browser.stopTracing()).toString('utf8'));
      // Which components ran for one tap, through its refetch.
      await session.bench('startDeep');
      await tapStatus(session);
      const tapped = await session.bench('stopDeep');
      console.log(`# Profile of ${ORDERS} orders, ${ROUNDS} rounds each (${build.dir})`);
      print('unchanged poll', unchanged, ROUNDS);
      print('poll with one changed order', changed, ROUNDS);
      print('tap until idle', taps, ROUNDS);
      console.log(
        `\n## idle: the browser's processes use ${idleCpu.toFixed(1)} ms of CPU a second`,
      );
      console.log('\n## unchanged poll, main thread self time by trace event (ms per round)');
      for (const [name, ms] of kinds.slice(0, TOP)) console.log(`${per(ms)}  ${name}`);
      console.log('\n## changed poll, main thread self time by trace event (ms per round)');
      for (const [name, ms] of changedKinds.slice(0, TOP)) console.log(`${per(ms)}  ${name}`);
      console.log('\n## tap until idle, main thread self time by trace event (ms per round)');
      for (const [name, ms] of tapKinds.slice(0, TOP)) console.log(`${per(ms)}  ${name}`);
      for (const [title, counts] of [
        ['unchanged poll', quiet.counts],
        ['poll with one changed order', moved1.counts],
        ['tap', tapped],
      ] as const) {
        // counts may be absent, in which case the section prints 0 commits and no names.
        const names = Object.entries(counts?.rendered ?? {}).sort((a, b) => b[1] - a[1]);
        console.log(`\n## components that ran, ${title}: ${counts?.commits ?? 0} commits`);
        console.log(names.map(([name, times]) => `${times} ${name}`).join(', '));
        console.log(`mutations by owner: ${JSON.stringify(counts?.owners ?? {})}`);
        (counts?.commitLog ?? []).forEach((line, index) =>
          console.log(`  commit ${index + 1}: ${line.slice(0, 400)}`),
        );
      }
    } finally {
      await session.close();
    }
  } finally {
    // A browser that fails to close must not keep the servers from closing or hide the error that
    // led here.
    await browser.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close()));
    await backend?.close();
  }
};

main().catch((error: unknown) => {
  console.error(`bench:profile failed: ${error instanceof Error ? error.message : String(error)}`);
  // Ends the process with a failure code even if a handle is still open.
  process.exit(1);
});
