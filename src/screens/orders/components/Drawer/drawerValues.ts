import type { PrintingLocation } from '@/domain/orders';
import { buildSettings, termsOfUseUrl } from '@/config';
import type { SectionRow } from '@/screens/orders/components/Drawer/components/Section';

export const MODULE_ROWS: SectionRow[] = [
  { key: 'NV', value: 'Autoatendimento' },
  { key: 'C', value: 'Comanda' },
  { key: 'M', value: 'Mesa' },
  { key: 'D', value: 'Delivery' },
  { key: 'B', value: 'Balcão' },
  { key: 'R', value: 'Retirada' },
];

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

export const generalRows = (apiVersion: string | undefined): SectionRow[] => {
  const { apiBaseUrl, appVersion } = buildSettings;
  return [
    { key: 'IP', value: apiBaseUrl || (appVersion ? `Versão ${appVersion}` : '') },
    { key: 'Aplicativo', value: `v${appVersion || '0.0.0'}` },
    { key: 'API', value: `v${apiVersion || 'Desconhecida'}` },
    { key: 'Ver', value: 'Termos e políticas', link: termsOfUseUrl },
  ];
};

export const locationRows = (locations: PrintingLocation[]): SectionRow[] =>
  locations.map((location) => ({ key: String(location.id), value: location.local_impressao }));
