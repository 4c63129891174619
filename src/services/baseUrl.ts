import type { ServiceMode } from '@/storage';

/**
 * When the base address is set: at start-up, when the user gives a new address, or when the
 * orders route is shown. The new cloud service signs in on port 9004 and serves orders on 8000.
 * The address is used as given; callers trim it where they must.
 */
export type BaseUrlMoment = 'startup' | 'address' | 'orders';

export const baseUrlFor = (moment: BaseUrlMoment, mode: ServiceMode, ip: string): string => {
  switch (mode) {
    case 'online':
      return `${ip}/api/v1/`;
    case 'newOnline':
      return moment === 'address' ? `${ip}:9004` : `${ip}:8000/kds/v1/`;
    default:
      return `http://${ip}:301/v1/`;
  }
};
