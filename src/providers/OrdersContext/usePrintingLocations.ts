import { useEffect, useState } from 'react';

import type { PrintingLocation } from '@/domain/orders';
import { useAPIRequest } from '@/services/backends';
import { diagnosticText } from '@/utils/errors';

const asPrintingLocations = (list: readonly PrintingLocation[] | null | undefined) =>
  Array.isArray(list)
    ? list
        .filter((location): location is PrintingLocation => location != null)
        .map((location) => ({ ...location, id: Number(location.id) }))
    : [];

/** The terminal's printing locations: fetched at start and again whenever the backend changes. */
export const usePrintingLocations = (): PrintingLocation[] => {
  const [printingLocations, setPrintingLocations] = useState<PrintingLocation[]>([]);
  const orderGroup = useAPIRequest().order;

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const list = await orderGroup.getLocations();
        // A slower answer from a backend that is no longer in use must not win.
        if (current) setPrintingLocations(asPrintingLocations(list));
      } catch (error) {
        console.error(`Erro ao buscar locais de impressão: ${diagnosticText(error)}`);
      }
    })();
    return () => {
      current = false;
    };
  }, [orderGroup]);

  return printingLocations;
};
