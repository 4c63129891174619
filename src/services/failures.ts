// Failure texts that cross a floor: raised by the HTTP client or an adapter, matched or shown by
// the sign-in state. Callers tell failures apart by these exact texts, so each is spelt once.

/** The HTTP client's failure when no answer came. */
export const NETWORK_ERROR = 'Network Error';

/** An answer that is not the envelope or record it should be. */
export const INVALID_DATA = 'Dados inválidos do servidor.';

/** The terminal is in use on another device; the sign-in asks for a takeover. */
export const TERMINAL_IN_USE_ERROR = 'Request failed with status code 401';

/** The backends' refusals of the user or of the access code. */
export const INVALID_USER_ERROR = 'Usuário inválido';
export const INVALID_ACCESS_CODE_ERROR = 'Código de acesso inválido';

/** Shown when a sign-in fails without a text of its own. */
export const UNEXPECTED_SIGN_IN_MESSAGE = 'Erro inesperado ao tentar se conectar!';
