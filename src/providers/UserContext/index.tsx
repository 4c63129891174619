import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

// Placeholder until the sign-in state lands: every start goes to the authentication screen.
export const UserContextProvider = ({ children }: { children: ReactNode }) => {
  useEffect(() => {
    const id = setTimeout(() => router.replace('/authentication'), 0);
    return () => clearTimeout(id);
  }, []);
  return <>{children}</>;
};
