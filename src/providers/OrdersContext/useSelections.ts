import { useCallback, useEffect, useRef, useState } from 'react';

import type { PrintingLocation } from '@/domain/orders';
import {
  readSelection,
  saveSelection,
  selectionServer,
  toggleKey,
  type SelectionKind,
} from '@/providers/OrdersContext/selections';

type SavedSelections = { server: string; locations: string[]; modules: string[] };

const readSaved = (): SavedSelections => {
  const server = selectionServer();
  return {
    server,
    locations: readSelection('locations', server),
    modules: readSelection('modules', server),
  };
};

/**
 * The drawer's printing-location and module choices for the current server, restored when the
 * route opens and saved at each change. Locations are ids as decimal text, in the order they were
 * ticked: the first one is the location printed tickets ask for.
 */
export const useSelections = () => {
  const [saved] = useState(readSaved);
  const { server } = saved;
  const [selectedLocations, setSelectedLocations] = useState(saved.locations);
  const [selectedModule, setSelectedModule] = useState(saved.modules);
  // The latest choices, for toggles in quick succession and for printing at call time.
  const locationsRef = useRef(saved.locations);
  const modulesRef = useRef(saved.modules);

  // What was read is written back in its clean form, under this server (an older version's
  // shared choice becomes this server's one).
  useEffect(() => {
    saveSelection('locations', server, saved.locations);
    saveSelection('modules', server, saved.modules);
  }, [saved, server]);

  const commit = useCallback(
    (kind: SelectionKind, next: string[]) => {
      if (kind === 'locations') {
        locationsRef.current = next;
        setSelectedLocations(next);
      } else {
        modulesRef.current = next;
        setSelectedModule(next);
      }
      saveSelection(kind, server, next);
    },
    [server],
  );

  const toggleLocation = useCallback(
    (id: string) => commit('locations', toggleKey(locationsRef.current, id)),
    [commit],
  );

  const toggleModule = useCallback(
    (key: string) => commit('modules', toggleKey(modulesRef.current, key)),
    [commit],
  );

  /** "Limpar filtros": neither choice narrows the board any more. */
  const clearFilters = useCallback(() => {
    if (locationsRef.current.length > 0) commit('locations', []);
    if (modulesRef.current.length > 0) commit('modules', []);
  }, [commit]);

  /**
   * Once the server has listed its printing locations, a chosen id it does not list is dropped,
   * from the board and from the store: it has no row to untick and would hide every line. An
   * empty list tells nothing (no answer yet, a failed fetch, or a backend without locations).
   */
  const keepOfferedLocations = useCallback(
    (offered: readonly PrintingLocation[]) => {
      if (offered.length === 0) return;
      const ids = new Set(offered.map((location) => String(location.id)));
      const kept = locationsRef.current.filter((id) => ids.has(id));
      if (kept.length < locationsRef.current.length) commit('locations', kept);
    },
    [commit],
  );

  return {
    selectedLocations,
    selectedModule,
    locationsRef,
    toggleLocation,
    toggleModule,
    clearFilters,
    keepOfferedLocations,
  };
};

/** Runs `keepOffered` whenever the list of printing locations changes. */
export const useOfferedLocations = (
  printingLocations: readonly PrintingLocation[],
  keepOffered: (offered: readonly PrintingLocation[]) => void,
) => {
  useEffect(() => {
    keepOffered(printingLocations);
  }, [printingLocations, keepOffered]);
};
