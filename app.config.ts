import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting lives here, each overridable by an environment variable.
// The app reads them only through src/config.
const env = (name: string, fallback: string): string => {
  // eslint-disable-next-line expo/no-dynamic-env-var -- app.config runs in Node at build time
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export const buildSettings = {
  storeEncryptionKey: env('KDS_STORE_ENCRYPTION_KEY', 'kdsZelto9'),
  cloudLoginCredential: env(
    'KDS_CLOUD_LOGIN_CREDENTIAL',
    '0123456789abcdef0123456789abcdef0123456789abcdef0123456789ab',
  ),
  cloudDevLoginCredential: env(
    'KDS_CLOUD_DEV_LOGIN_CREDENTIAL',
    'fedcba9876543210fedcba9876543210fedcba9876543210fedcba987654',
  ),
  newCloudAddress: env('KDS_NEW_CLOUD_ADDRESS', 'http://servidor.kds.example'),
  storeCloudUrl: env('KDS_STORE_CLOUD_URL', 'https://loja.kds.example'),
  portalCloudUrl: env('KDS_PORTAL_CLOUD_URL', 'https://portal.kds.example'),
  fixedServerUrl: env('KDS_FIXED_SERVER_URL', 'http://servidor.kds.example'),
  demoUserNames: [
    env('KDS_DEMO_USER_1', 'teste'),
    env('KDS_DEMO_USER_2', 'admin'),
    env('KDS_DEMO_USER_FREE', 'Usuário Demo'),
  ],
  demoPassword: env('KDS_DEMO_PASSWORD', 'demos'),
  demoAccessToken: env('KDS_DEMO_ACCESS_TOKEN', 'kdsdemoaccesstokenx'),
  demoRefreshToken: env('KDS_DEMO_REFRESH_TOKEN', 'kdsdemorefresh'),
  originIcons: {
    EIG: env('KDS_ORIGIN_ICON_EIG', 'https://icones.kds.example/eig.png'),
    VORLIX: env('KDS_ORIGIN_ICON_VORLIX', 'https://icones.kds.example/vorlix.png'),
    PDV: env('KDS_ORIGIN_ICON_PDV', 'https://icones.kds.example/pdv.png'),
    DUXO: env('KDS_ORIGIN_ICON_DUXO', 'https://icones.kds.example/duxo.png'),
    IFOOD: env('KDS_ORIGIN_ICON_IFOOD', 'https://icones.kds.example/ifood.png'),
    MICROTERMINAL: env(
      'KDS_ORIGIN_ICON_MICROTERMINAL',
      'https://icones.kds.example/microterminal.png',
    ),
  },
  termsHost: env('KDS_TERMS_HOST', 'termos.kds.example'),
  appVersion: env('KDS_APP_VERSION', '1.0.0'),
  apiBaseUrl: env('KDS_API_BASE_URL', ''),
};

// The public app config ships inside the app, so `extra` carries only what src/config reads on
// the device; the version travels as `version` (src/config falls back to it).
const { appVersion, ...deviceSettings } = buildSettings;

// Android permissions the app uses: INTERNET for every backend (expo-audio adds
// MODIFY_AUDIO_SETTINGS for the chime). Storage, overlay and vibration come with the project
// template or expo-file-system and are never used.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // expo-audio only plays the new-order chime: it records nothing and plays nothing in the
  // background.
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelto KDS',
  slug: 'zelto-kds',
  version: appVersion,
  orientation: 'landscape',
  icon: './assets/icon.png',
  scheme: 'zeltokds',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zelto.kds',
    // The settings store holds the terminal's tokens: a backup must not carry them to another device.
    allowBackup: false,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#ff6200' },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/icon.png',
    lang: 'pt-BR',
    themeColor: '#ff6200',
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', backgroundColor: '#ff6200', imageWidth: 200 },
    ],
    'expo-font',
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // The local kitchen server speaks plain HTTP on the restaurant's network.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
  ],
  experiments: { typedRoutes: false },
  extra: deviceSettings,
});
