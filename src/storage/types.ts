export type AccessCodeEntry = { code: string; shopName: string };

/**
 * The signed-in terminal as it is stored: the sign-in's user record, field for field. Storage
 * sits below the services, so the shape is repeated here; the credentials module checks that the
 * two stay the same.
 */
export type StoredUser = {
  id: number | string;
  name: string;
  idCaixa: number | string;
  apiVersion: string;
};
