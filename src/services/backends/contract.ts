import type { Order, OrderStatus, OrderType, PrintingLocation } from '@/domain/orders';

/** The terminal a sign-in gives, as the drawer shows it. */
export type SignedInUser = {
  id: number | string;
  name: string;
  idCaixa: number | string;
  apiVersion: string;
};

export type SignInArgs = {
  user?: string;
  password?: string;
  /** 1 takes the terminal over from another device. */
  override: 0 | 1;
  accessCode?: string;
};

export type SignInResult = {
  newUser: SignedInUser;
  accessToken: string;
  refreshToken?: string;
};

/** The operations every backend adapter offers alike. Failures are errors whose message is the text to show or match. */
export type ServiceSet = {
  user: {
    signIn(args: SignInArgs): Promise<SignInResult>;
    signOut(userId: SignedInUser['id']): Promise<void>;
  };
  order: {
    getAll(): Promise<Order[]>;
    changeOrderStatus(
      numberOfSale: number,
      launchNumber: Order['launchNumber'],
      status: OrderStatus,
      type: OrderType,
    ): Promise<void>;
    changeItemStatus(
      numberOfSale: number,
      itemId: string | number,
      status: OrderStatus,
      type: OrderType,
      launchNumber: Order['launchNumber'],
    ): Promise<unknown>;
    confirmOrderCancelation(numberOfSale: number): Promise<void>;
    getPrint(
      numberOfSale: number,
      launchNumber: Order['launchNumber'],
      locationId?: number,
    ): Promise<string>;
    getLocations(): Promise<PrintingLocation[]>;
  };
};
