import { useCallback, useEffect, useRef, useState } from 'react';

import { readSelection, saveSelection, toggleKey } from '@/providers/OrdersContext/selections';
import { StorageKeys } from '@/storage';

type SavedSelections = { locations: string[]; modules: string[] };

const readSaved = (): SavedSelections => ({
  locations: readSelection(StorageKeys.ORDER_ORIGINS),
  modules: readSelection(StorageKeys.ORDER_TYPES),
});

/**
 * The drawer's printing-location and module choices, restored from the settings store when the
 * route opens and saved at each toggle. Locations are ids as decimal text, in the order they were
 * ticked: the first one is the location printed tickets ask for.
 */
export const useSelections = () => {
  const [saved] = useState(readSaved);
  const [selectedLocations, setSelectedLocations] = useState(saved.locations);
  const [selectedModule, setSelectedModule] = useState(saved.modules);
  // The latest choices, for toggles in quick succession and for printing at call time.
  const locationsRef = useRef(saved.locations);
  const modulesRef = useRef(saved.modules);

  // A stored text with empty pieces ("3,,5") is written back in its clean form.
  useEffect(() => {
    saveSelection(StorageKeys.ORDER_ORIGINS, saved.locations);
    saveSelection(StorageKeys.ORDER_TYPES, saved.modules);
  }, [saved]);

  const toggleLocation = useCallback((id: string) => {
    const next = toggleKey(locationsRef.current, id);
    locationsRef.current = next;
    setSelectedLocations(next);
    saveSelection(StorageKeys.ORDER_ORIGINS, next);
  }, []);

  const toggleModule = useCallback((key: string) => {
    const next = toggleKey(modulesRef.current, key);
    modulesRef.current = next;
    setSelectedModule(next);
    saveSelection(StorageKeys.ORDER_TYPES, next);
  }, []);

  return { selectedLocations, selectedModule, locationsRef, toggleLocation, toggleModule };
};
