/*
 * Turns settings, the signed-in user's data and the orders store's preferences into the plain row
 * objects that the drawer's sections and preferences draw. Nothing is kept here: each call builds
 * its rows from the arguments and the build settings. The callbacks in preference rows close over
 * the values they were built with and hand the next value to the store's setters, so the rows have
 * to be built again after a change before another press can go further.
 */
import type { PrintingLocation } from '@/domain/orders';
import { buildSettings, termsOfUseUrl } from '@/config';
import {
  AGE_MINUTES_MAX,
  AGE_MINUTES_MIN,
  AGE_MINUTES_STEP,
  CARD_SIZE_CHOICES,
  type OrdersContextValue,
} from '@/providers/OrdersContext';
import { clockTime } from '@/screens/orders/clockTime';
import type { PreferenceRow } from '@/screens/orders/components/Drawer/components/Preferences';
import type { SectionRow } from '@/screens/orders/components/Drawer/components/Section';

/**
 * The keys are the values the store holds in selectedModule and saves, so renaming one would leave
 * saved choices without a row; the values are only the text shown.
 */
export const MODULE_ROWS: SectionRow[] = [
  { key: 'NV', value: 'Autoatendimento' },
  { key: 'C', value: 'Comanda' },
  { key: 'M', value: 'Mesa' },
  { key: 'D', value: 'Delivery' },
  { key: 'B', value: 'Balcão' },
  { key: 'R', value: 'Retirada' },
];

/**
 * Raises the first letter of each space-separated word and leaves the rest as typed: "maria da
 * silva" becomes "Maria Da Silva". An undefined or empty name gives the fallback.
 */
export const displayName = (name: string | undefined): string =>
  name
    ? name
        .split(' ')
        .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
        .join(' ')
    : 'Usuário';

/** Fixed 288 wide; narrow windows get 80 % of their width, at most 300. */
export const panelWidth = (windowWidth: number): number =>
  windowWidth < 768 ? Math.min(windowWidth * 0.8, 300) : 288;

export const generalRows = (
  apiVersion: string | undefined,
  lastSuccessAt?: number,
  serverAddress = '',
): SectionRow[] => {
  // Read on each call, not at load, so a replaced setting shows at the next build. The fallbacks
  // below use || because an empty string counts as not set.
  const { apiBaseUrl, appVersion } = buildSettings;
  return [
    { key: 'IP', value: apiBaseUrl || (appVersion ? `Versão ${appVersion}` : '') },
    // Where this terminal's orders come from: the address it signed in to.
    ...(serverAddress ? [{ key: 'Servidor', value: serverAddress }] : []),
    { key: 'Aplicativo', value: `v${appVersion || '0.0.0'}` },
    { key: 'API', value: `v${apiVersion || 'Desconhecida'}` },
    { key: 'Ver', value: 'Termos e políticas', link: termsOfUseUrl },
    // Reads as one sentence: "Atualizado às 14:05:09".
    ...(lastSuccessAt === undefined
      ? []
      : [{ key: 'Atualizado às', value: clockTime(lastSuccessAt, true), separator: ' ' }]),
  ];
};

type PreferenceSettings = Pick<
  OrdersContextValue,
  | 'newOrderSound'
  | 'setNewOrderSound'
  | 'ageThresholds'
  | 'setAttentionMinutes'
  | 'setLateMinutes'
  | 'cardSize'
  | 'setCardSize'
>;

/**
 * Both limits are inclusive and tested against the value a press would land on. With attention 15
 * and late 20, attention may reach 20 - 5 = 15, so 15 + 5 is refused; late may not go below 15 + 5
 * = 20, so 20 - 5 is refused too.
 */
const minutesRow = (
  key: string,
  label: string,
  value: number,
  low: number,
  high: number,
  set: (minutes: number) => void,
): PreferenceRow => ({
  kind: 'stepper',
  key,
  label,
  valueText: `${value} min`,
  canDecrease: value - AGE_MINUTES_STEP >= low,
  canIncrease: value + AGE_MINUTES_STEP <= high,
  onDecrease: () => set(value - AGE_MINUTES_STEP),
  onIncrease: () => set(value + AGE_MINUTES_STEP),
});

/** "Tamanho" steps through the card sizes, "Automático" then 90 % to 150 %. */
const sizeRow = (
  cardSize: PreferenceSettings['cardSize'],
  setCardSize: PreferenceSettings['setCardSize'],
): PreferenceRow => {
  // A size outside the list gives -1, which would make the first choice look like the next larger
  // one; the place >= 0 test below keeps the increase button off then.
  const place = CARD_SIZE_CHOICES.indexOf(cardSize);
  const smaller = CARD_SIZE_CHOICES[place - 1];
  const larger = CARD_SIZE_CHOICES[place + 1];
  return {
    kind: 'stepper',
    key: 'size',
    label: 'Tamanho',
    valueText: cardSize === 'auto' ? 'Automático' : `${cardSize} %`,
    canDecrease: place > 0 && smaller !== undefined,
    canIncrease: place >= 0 && larger !== undefined,
    onDecrease: () => {
      if (smaller !== undefined) setCardSize(smaller);
    },
    onIncrease: () => {
      if (larger !== undefined) setCardSize(larger);
    },
  };
};

/** The rows of "Preferências"; "Atenção após" stays a step below "Atraso após". */
export const preferenceRows = ({
  newOrderSound,
  setNewOrderSound,
  ageThresholds: { attentionMinutes, lateMinutes },
  setAttentionMinutes,
  setLateMinutes,
  cardSize,
  setCardSize,
}: PreferenceSettings): PreferenceRow[] => [
  {
    kind: 'check',
    key: 'sound',
    label: 'Som de novos pedidos',
    checked: newOrderSound,
    onToggle: () => setNewOrderSound(!newOrderSound),
  },
  minutesRow(
    'attention',
    'Atenção após',
    attentionMinutes,
    AGE_MINUTES_MIN,
    lateMinutes - AGE_MINUTES_STEP,
    setAttentionMinutes,
  ),
  minutesRow(
    'late',
    'Atraso após',
    lateMinutes,
    attentionMinutes + AGE_MINUTES_STEP,
    AGE_MINUTES_MAX,
    setLateMinutes,
  ),
  sizeRow(cardSize, setCardSize),
];

/**
 * Ids become strings because the store's selected locations are strings: id 3 is ticked by '3'.
 */
export const locationRows = (locations: PrintingLocation[]): SectionRow[] =>
  locations.map((location) => ({ key: String(location.id), value: location.local_impressao }));
