import type { ReactNode } from 'react';

// Placeholder until the orders store lands.
export const OrdersContextProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
