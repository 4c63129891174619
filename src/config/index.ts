/*
 * Reads the `extra` block of the Expo config once, as the module loads, and turns it into one
 * object in which every setting is text. A value that is missing or of another type becomes empty
 * text, so readers never meet undefined, yet nothing here fails when a setting is absent. The two
 * constants at the end are derived from that finished object.
 */
import Constants from 'expo-constants';

// Build settings: filled at build time from app.config.ts `extra` (itself fed by the
// environment). No other module reads process.env or expo-constants.
export type OriginIconKey = 'EIG' | 'VORLIX' | 'PDV' | 'DUXO' | 'IFOOD' | 'MICROTERMINAL';

export type BuildSettings = {
  storeEncryptionKey: string;
  cloudLoginCredential: string;
  cloudDevLoginCredential: string;
  newCloudAddress: string;
  storeCloudUrl: string;
  portalCloudUrl: string;
  fixedServerUrl: string;
  demoUserNames: readonly [string, string, string];
  demoPassword: string;
  demoAccessToken: string;
  demoRefreshToken: string;
  originIcons: Record<OriginIconKey, string>;
  termsHost: string;
  appVersion: string;
  apiBaseUrl: string;
};

/**
 * The cast checks nothing at run time, which is why each value still passes through `text`.
 * Without a config or an `extra`, the empty object makes the reads below give undefined.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/**
 * No conversion takes place: a number such as 12 gives empty text, not "12".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The array check keeps a plain string from being indexed letter by letter; places missing from a
 * shorter list end as empty text.
 */
const names = Array.isArray(extra.demoUserNames) ? extra.demoUserNames : [];

export const buildSettings: BuildSettings = {
  storeEncryptionKey: text(extra.storeEncryptionKey),
  cloudLoginCredential: text(extra.cloudLoginCredential),
  cloudDevLoginCredential: text(extra.cloudDevLoginCredential),
  newCloudAddress: text(extra.newCloudAddress),
  storeCloudUrl: text(extra.storeCloudUrl),
  portalCloudUrl: text(extra.portalCloudUrl),
  fixedServerUrl: text(extra.fixedServerUrl),
  demoUserNames: [text(names[0]), text(names[1]), text(names[2])],
  demoPassword: text(extra.demoPassword),
  demoAccessToken: text(extra.demoAccessToken),
  demoRefreshToken: text(extra.demoRefreshToken),
  originIcons: {
    EIG: text(extra.originIcons?.EIG),
    VORLIX: text(extra.originIcons?.VORLIX),
    PDV: text(extra.originIcons?.PDV),
    DUXO: text(extra.originIcons?.DUXO),
    IFOOD: text(extra.originIcons?.IFOOD),
    MICROTERMINAL: text(extra.originIcons?.MICROTERMINAL),
  },
  termsHost: text(extra.termsHost),
  appVersion: text(extra.appVersion) || text(Constants.expoConfig?.version),
  apiBaseUrl: text(extra.apiBaseUrl),
};

/** The free-demo user that "Testar Gratuitamente" signs in. */
export const freeDemoUserName = buildSettings.demoUserNames[2];

/** Address of the terms-of-use page. */
export const termsOfUseUrl = `https://${buildSettings.termsHost}/termoUso`;
