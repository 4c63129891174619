// Test helper: the orders store inside a sign-in, as the app mounts it.
import { render } from '@testing-library/react-native';

import { OrdersContextProvider } from '@/providers/OrdersContext/OrdersContextProvider';
import { UserContext } from '@/providers/UserContext/context';
import type { UserContextValue } from '@/providers/UserContext/types';

export type SignIn = NonNullable<UserContextValue['user']>;

export const signIn = (name = 'Cozinha'): SignIn => ({ id: 1, name, idCaixa: 1, apiVersion: '1' });

/**
 * Mounts the store for `user` with a probe that reads it through `read` (hooks allowed) at every
 * draw; `value` is what the latest draw read.
 */
export const renderSignedInStore = <T,>(read: () => T, user: SignIn | undefined = signIn()) => {
  const ref: { current: { seen: T } | null } = { current: null };
  const Probe = () => {
    ref.current = { seen: read() };
    return null;
  };
  const view = render(
    <UserContext.Provider value={{ user } as UserContextValue}>
      <OrdersContextProvider>
        <Probe />
      </OrdersContextProvider>
    </UserContext.Provider>,
  );
  return {
    get value(): T {
      if (!ref.current) throw new Error('store not rendered');
      return ref.current.seen;
    },
    unmount: () => view.unmount(),
  };
};
