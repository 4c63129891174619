/**
 * @jest-environment node
 */
// What `npm test` and the e2e runner check before the browser tests, and how they say it.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnSync } from 'node:child_process';

import { locateChromium } from '../../e2e/lib/chromium';
import { canIsolate, isolatedCommand } from '../../e2e/lib/isolation';
import { summarizePortProblems, unavailablePorts, type PortProblem } from '../../e2e/lib/ports';
import { longestFirst, tapCounts } from '../../e2e/lib/runPlan';

describe('locateChromium', () => {
  let dir: string;
  // The mode is set by chmod after writing, since the mode of a newly created file is narrowed by
  // the process's umask. The tests depend on the exact executable bits.
  const file = (name: string, mode: number) => {
    const full = path.join(dir, name);
    writeFileSync(full, '#!/bin/sh\n');
    chmodSync(full, mode);
    return full;
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'chromium-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // PATH holds the scratch directory alone, so a browser on the machine's own PATH plays no part.
  // Both files exist in both calls, which shows that the variable wins over the search.
  it('takes CHROMIUM_PATH, else chromium on PATH', () => {
    const onPath = file('chromium', 0o755);
    const configured = file('my-chromium', 0o755);
    expect(locateChromium({ PATH: dir })).toEqual({ path: onPath });
    expect(locateChromium({ PATH: dir, CHROMIUM_PATH: configured })).toEqual({
      path: configured,
    });
  });

  // The targets are functions because the table is built when the file loads, before beforeEach
  // has given `dir` a value.
  it.each([
    ['a file that does not exist', () => path.join(dir, 'nowhere'), 'does not exist'],
    ['a directory', () => dir, 'is a directory'],
    ['a file that is not executable', () => file('plain', 0o644), 'is not executable'],
  ])('names the variable and its value when CHROMIUM_PATH is %s', (_, target, why) => {
    // A good chromium on PATH must not hide the wrong setting.
    file('chromium', 0o755);
    const configured = target();
    const found = locateChromium({ PATH: dir, CHROMIUM_PATH: configured });
    // Compares the first line of the problem, the one that names the setting. If a path came back
    // instead, the whole result is compared, so the failure shows what was found.
    expect('problem' in found ? found.problem.split('\n')[0] : found).toBe(
      `CHROMIUM_PATH is set to "${configured}", which ${why}.`,
    );
  });

  it('says how to install one when none is found', () => {
    // A directory named chromium on PATH must not be taken for the browser.
    mkdirSync(path.join(dir, 'chromium'));
    // `[^]*` also matches line breaks, which `.` does not, so the install command may stand on a
    // later line.
    expect(locateChromium({ PATH: dir })).toEqual({
      problem: expect.stringMatching(/^No Chromium found[^]*apt-get install -y chromium/),
    });
  });
});

describe('the fixed addresses', () => {
  let held: Server;
  let busyPort: number;

  beforeAll(async () => {
    held = createServer();
    // Listening on port 0 lets the system choose a free port. The number can be read only once the
    // server listens, hence the wait before `address()`.
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    busyPort = (held.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => held.close(() => resolve())));

  it('names the address in use, and only that one', async () => {
    const problems = await unavailablePorts({
      local: { host: '127.0.0.1', port: busyPort },
      // Port 0 is always free: the system picks one.
      control: { host: '127.0.0.1', port: 0 },
    });
    expect(problems).toEqual([
      expect.objectContaining({
        service: 'local',
        address: `127.0.0.1:${busyPort}`,
        short: 'in use',
      }),
    ]);
    expect(summarizePortProblems(problems)).toBe(`127.0.0.1:${busyPort} in use`);
  });

  it('sums up several addresses by what is wrong with them', () => {
    const problem = (address: string, short: string): PortProblem => ({
      service: 'local',
      address,
      reason: short,
      short,
    });
    // Addresses are grouped by their `short` text in order of first appearance: commas join the
    // two that are in use, and a semicolon separates them from the one that is not allowed.
    expect(
      summarizePortProblems([
        problem('127.0.0.1:301', 'not allowed (needs root)'),
        problem('127.0.0.2:3002', 'in use'),
        problem('127.0.0.1:3999', 'in use'),
      ]),
    ).toBe('127.0.0.1:301 not allowed (needs root); 127.0.0.2:3002, 127.0.0.1:3999 in use');
  });
});

describe('a network namespace per file', () => {
  // Decided once, while the tests are being declared; where isolation is not available the test
  // shows as skipped instead of failing.
  const isolation = canIsolate() ? it : it.skip;

  isolation('has a loopback of its own, where an address taken here is free', async () => {
    const held = createServer();
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.2', resolve));
    const { port } = held.address() as AddressInfo;
    try {
      // The child binds the same address and port and closes at once, so success ends with status
      // 0. A taken address raises an unhandled error event and a non-zero status. It is a plain
      // `function` because Node calls the listener with the server as `this`.
      const bind = `require('net').createServer().listen(${port}, '127.0.0.2', function () { this.close(); })`;
      const [command, args] = isolatedCommand([process.execPath, '-e', bind]);
      expect(spawnSync(command, args, { encoding: 'utf8' })).toMatchObject({
        status: 0,
        stderr: '',
      });
      // The same bind here fails: the namespace was not this machine's loopback.
      expect(spawnSync(process.execPath, ['-e', bind], { encoding: 'utf8' }).status).not.toBe(0);
    } finally {
      // Runs even when an expectation throws; a server left listening would keep its port and the
      // process busy.
      await new Promise<void>((resolve) => held.close(() => resolve()));
    }
  });

  it('is not used when E2E_ISOLATE=0', () => {
    expect(canIsolate({ E2E_ISOLATE: '0' })).toBe(false);
  });
});

describe('the run plan', () => {
  // Cancelled tests stand on their own line and are not part of the `# tests` total here.
  // summary(2, 0, 2) says 2 tests, 2 passed, 0 failed and 2 cancelled, which must be counted as 2
  // failures.
  const summary = (pass: number, fail: number, cancelled = 0) =>
    `# tests ${pass + fail}\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n`;

  it.each([
    ['a summary', `ok 1 - a\n${summary(3, 1)}`, { passed: 3, failed: 1 }],
    ['cancelled tests, as failures', summary(2, 0, 2), { passed: 2, failed: 2 }],
    // Only the last one is the file's own.
    ['the last of several summaries', `${summary(1, 0)}${summary(4, 2)}`, { passed: 4, failed: 2 }],
    ['no summary: the process broke', 'ok 1 - a\n', { passed: 0, failed: 1 }],
  ])('counts %s', (_, tap, counts) => {
    // Output without a summary counts as one failure, so a crashed process cannot look like a file
    // with nothing wrong.
    expect(tapCounts(tap)).toEqual(counts);
  });

  it('starts the longest files first, an untimed one by its size', () => {
    // By size alone a (2,000) would come after c (9,000). Its recorded 30 puts it ahead, so a
    // recorded time outranks the size. d has no size here and needs none, as it has a time.
    const sizes: Record<string, number> = {
      'a.e2e.ts': 2_000,
      'b.e2e.ts': 40_000,
      'c.e2e.ts': 9_000,
    };
    const order = longestFirst(
      ['a.e2e.ts', 'b.e2e.ts', 'c.e2e.ts', 'd.e2e.ts'],
      { 'a.e2e.ts': 30, 'd.e2e.ts': 30 },
      (file) => sizes[file] ?? 0,
    );
    // b is new and big (40 s by its size), a and d took as long as each other (by name).
    expect(order).toEqual(['b.e2e.ts', 'a.e2e.ts', 'd.e2e.ts', 'c.e2e.ts']);
  });
});
