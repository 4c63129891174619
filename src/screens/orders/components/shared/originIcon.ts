import type { ImageSourcePropType } from 'react-native';

import { buildSettings } from '@/config';
import { isOriginKey, type OriginKey } from '@/domain/orders';

// Drawn for the app (devtools/assets), so a kitchen without internet and the demo load nothing.
const BUNDLED_ICONS: Readonly<Record<OriginKey, ImageSourcePropType>> = {
  EIG: require('../../../../../assets/origins/eig.png'),
  VORLIX: require('../../../../../assets/origins/vorlix.png'),
  PDV: require('../../../../../assets/origins/pdv.png'),
  DUXO: require('../../../../../assets/origins/duxo.png'),
  IFOOD: require('../../../../../assets/origins/ifood.png'),
  MICROTERMINAL: require('../../../../../assets/origins/microterminal.png'),
};

/** The defaults name hosts under the reserved ".example" domain: no real address was configured. */
const isPlaceholder = (address: string): boolean => {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(address)?.[1];
  return host === undefined || host.toLowerCase().endsWith('.example');
};

/** A configured address first; else the icon bundled with the app; none for an unknown origin. */
export const originIconSource = (origin: unknown): ImageSourcePropType | undefined => {
  if (!isOriginKey(origin)) return undefined;
  const address = buildSettings.originIcons[origin].trim();
  return address && !isPlaceholder(address) ? { uri: address } : BUNDLED_ICONS[origin];
};
