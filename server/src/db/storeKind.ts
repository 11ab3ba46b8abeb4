/** Which database the server's one query layer runs on. */
export type StoreKind = 'sqlite' | 'postgres';
