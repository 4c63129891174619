/**
 * @jest-environment node
 */
// What `npm test` and the e2e runner check before the browser tests, and how they say it.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { locateChromium } from '../../e2e/lib/chromium';
import { summarizePortProblems, unavailablePorts, type PortProblem } from '../../e2e/lib/ports';

describe('locateChromium', () => {
  let dir: string;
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

  it('takes CHROMIUM_PATH, else chromium on PATH', () => {
    const onPath = file('chromium', 0o755);
    const configured = file('my-chromium', 0o755);
    expect(locateChromium({ PATH: dir })).toEqual({ path: onPath });
    expect(locateChromium({ PATH: dir, CHROMIUM_PATH: configured })).toEqual({
      path: configured,
    });
  });

  it.each([
    ['a file that does not exist', () => path.join(dir, 'nowhere'), 'does not exist'],
    ['a directory', () => dir, 'is a directory'],
    ['a file that is not executable', () => file('plain', 0o644), 'is not executable'],
  ])('names the variable and its value when CHROMIUM_PATH is %s', (_, target, why) => {
    // A good chromium on PATH must not hide the wrong setting.
    file('chromium', 0o755);
    const configured = target();
    const found = locateChromium({ PATH: dir, CHROMIUM_PATH: configured });
    expect('problem' in found ? found.problem.split('\n')[0] : found).toBe(
      `CHROMIUM_PATH is set to "${configured}", which ${why}.`,
    );
  });

  it('says how to install one when none is found', () => {
    mkdirSync(path.join(dir, 'chromium'));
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
    expect(
      summarizePortProblems([
        problem('127.0.0.1:301', 'not allowed (needs root)'),
        problem('127.0.0.2:3002', 'in use'),
        problem('127.0.0.1:3999', 'in use'),
      ]),
    ).toBe('127.0.0.1:301 not allowed (needs root); 127.0.0.2:3002, 127.0.0.1:3999 in use');
  });
});
