// The tabs of one browser share the settings store (localStorage). A write in one tab reaches the
// others as a "storage" event, never the tab that wrote it.
import type * as NativeTabs from '@/providers/UserContext/otherTabs';

export const onOtherTabWrite: typeof NativeTabs.onOtherTabWrite = (listener) => {
  const heard = () => listener();
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
};

export const reloadApp: typeof NativeTabs.reloadApp = () => {
  window.location.reload();
};
