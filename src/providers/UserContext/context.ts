import { createContext, useContext } from 'react';

import type { SignedInUser } from '@/services/backends/contract';
import type { UserContextValue } from '@/providers/UserContext/types';

export const UserContext = createContext<UserContextValue | null>(null);

/**
 * The signed-in user record, or none; also outside the provider. A new sign-in is a new record,
 * so its identity tells one sign-in from the next.
 */
export const useSignedInUser = (): SignedInUser | undefined => useContext(UserContext)?.user;
