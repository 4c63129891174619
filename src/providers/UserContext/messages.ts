export const RESTORE_FAILED_MESSAGE = 'Erro ao consultar dados do usuário localmente!';
export const NETWORK_FAILED_MESSAGE = 'IP local incorreto ou sem conexão com a rede local!';
export const INVALID_CREDENTIALS_MESSAGE = 'Credenciais inválidas!';
export const UNEXPECTED_SIGN_IN_MESSAGE = 'Erro inesperado ao tentar se conectar!';

/** Messages the backends use when the user or the access code is refused. */
export const INVALID_CREDENTIAL_ERRORS: readonly string[] = [
  'Usuário inválido',
  'Código de acesso inválido',
];

/** Status with which a backend says the terminal is in use on another device. */
export const TERMINAL_IN_USE_ERROR = 'Request failed with status code 401';

export const NETWORK_ERROR = 'Network Error';
