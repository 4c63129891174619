export type AccessCodeEntry = { code: string; shopName: string };
