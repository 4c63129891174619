// What all protocols of the fake backend share: one demo kitchen, the access codes, the terminals
// in use on another device, and the sessions each protocol has issued.
import { randomBytes } from 'node:crypto';

import { createKitchen, seededRandom, type Kitchen } from '@/services/demo/kitchen';
import type { KitchenOrder } from '@/services/demo/kitchenRecords';

import { createLoadedKitchen } from './loadedKitchen';
import { DEFAULT_ACCESS_CODES, type FakeBackendOptions } from './types';

type Protocol = 'local' | 'cloud' | 'newCloud';

type Session = {
  protocol: Protocol;
  code: string;
  accessToken: string;
  refreshToken: string;
  accessValid: boolean;
  refreshValid: boolean;
};

export type Terminal = { id: number; name: string; idCaixa: number };

const KNOWN_TERMINALS: Record<string, Terminal> = {
  '1234': { id: 11, name: 'KDS Cozinha', idCaixa: 3 },
  '5678': { id: 12, name: 'KDS Bar', idCaixa: 4 },
  DEV1234: { id: 13, name: 'KDS Desenvolvimento', idCaixa: 5 },
};

const tokenText = (prefix: string): string => `${prefix}${randomBytes(12).toString('hex')}`;

export type BackendState = {
  /** The shared kitchen (a new one after each reset). */
  readonly kitchen: Kitchen;
  /** Lets the kitchen's time pass, then lists its open orders. */
  ordersNow(): KitchenOrder[];
  terminalFor(code: string): Terminal;
  issue(protocol: Protocol, code: string): Session;
  /** A new session for a valid refresh token of the protocol; the old one stops working. */
  renew(protocol: Protocol, refreshToken: string | undefined): Session | undefined;
  authorized(protocol: Protocol, header: string | undefined, prefix: string): boolean;
  /** Takes the terminal over when asked, or tells why it cannot be signed in. */
  admit(code: string | undefined, force: boolean): 'ok' | 'invalid' | 'inUse';
  /** Fresh kitchen, default access codes, no terminal in use, no sessions. */
  reset(): void;
  setTerminalInUse(code: string, inUse: boolean): void;
  expireTokens(refresh: boolean): void;
  setAccessCodes(codes: readonly string[]): void;
  /** A kitchen of `count` generated orders whose clock stands still, until the next reset. */
  loadOrders(count: number, seed: number): void;
  accessCodes(): string[];
  terminalsInUse(): string[];
  activeSessions(): number;
};

export const createBackendState = (options: FakeBackendOptions): BackendState => {
  const newKitchen = (): Kitchen =>
    createKitchen({
      ...options.kitchen,
      ...(options.seed !== undefined ? { random: seededRandom(options.seed) } : {}),
    });
  let kitchen = newKitchen();
  let accessCodes = new Set(options.accessCodes ?? DEFAULT_ACCESS_CODES);
  let terminalsInUse = new Set<string>();
  let sessions: Session[] = [];
  const extraTerminals = new Map<string, Terminal>();

  const issue = (protocol: Protocol, code: string): Session => {
    const session: Session = {
      protocol,
      code,
      accessToken: tokenText(`${protocol}-at-`),
      refreshToken: tokenText(`${protocol}-rt-`),
      accessValid: true,
      refreshValid: true,
    };
    sessions = [...sessions, session];
    return session;
  };

  return {
    get kitchen() {
      return kitchen;
    },

    ordersNow() {
      kitchen.tick();
      return kitchen.listOpenOrders();
    },

    terminalFor(code) {
      const known = KNOWN_TERMINALS[code] ?? extraTerminals.get(code);
      if (known) return known;
      const made = { id: 100 + extraTerminals.size, name: `KDS ${code}`, idCaixa: 1 };
      extraTerminals.set(code, made);
      return made;
    },

    issue,

    renew(protocol, refreshToken) {
      const old = sessions.find(
        (session) =>
          session.protocol === protocol &&
          session.refreshValid &&
          session.refreshToken === refreshToken,
      );
      if (!old) return undefined;
      old.refreshValid = false;
      old.accessValid = false;
      return issue(protocol, old.code);
    },

    authorized(protocol, header, prefix) {
      if (!header?.startsWith(`${prefix} `)) return false;
      const token = header.slice(prefix.length + 1);
      return sessions.some(
        (session) =>
          session.protocol === protocol && session.accessValid && session.accessToken === token,
      );
    },

    admit(code, force) {
      if (code === undefined || !accessCodes.has(code)) return 'invalid';
      if (terminalsInUse.has(code)) {
        if (!force) return 'inUse';
        terminalsInUse = new Set([...terminalsInUse].filter((entry) => entry !== code));
      }
      return 'ok';
    },

    reset() {
      kitchen = newKitchen();
      accessCodes = new Set(options.accessCodes ?? DEFAULT_ACCESS_CODES);
      terminalsInUse = new Set();
      sessions = [];
    },

    setTerminalInUse(code, inUse) {
      const next = new Set(terminalsInUse);
      if (inUse) next.add(code);
      else next.delete(code);
      terminalsInUse = next;
    },

    expireTokens(refresh) {
      sessions = sessions.map((session) => ({
        ...session,
        accessValid: false,
        refreshValid: refresh ? false : session.refreshValid,
      }));
    },

    setAccessCodes(codes) {
      accessCodes = new Set(codes);
    },

    loadOrders(count, seed) {
      const now = options.kitchen?.now ?? (() => Date.now());
      kitchen = createLoadedKitchen(count, seed, now);
    },

    accessCodes: () => [...accessCodes],
    terminalsInUse: () => [...terminalsInUse],
    activeSessions: () => sessions.filter((session) => session.accessValid).length,
  };
};
