import { INVALID_ACCESS_CODE_ERROR, INVALID_USER_ERROR } from '@/services/failures';

export {
  NETWORK_ERROR,
  TERMINAL_IN_USE_ERROR,
  UNEXPECTED_SIGN_IN_MESSAGE,
} from '@/services/failures';

export const RESTORE_FAILED_MESSAGE = 'Erro ao consultar dados do usuário localmente!';
export const NETWORK_FAILED_MESSAGE = 'IP local incorreto ou sem conexão com a rede local!';
export const INVALID_CREDENTIALS_MESSAGE = 'Credenciais inválidas!';
/** The backend ended the sign-in (renewal refused, token revoked): the terminal must sign in again. */
export const SESSION_ENDED_MESSAGE = 'Sessão encerrada. Entre novamente.';

/** Messages the backends use when the user or the access code is refused. */
export const INVALID_CREDENTIAL_ERRORS: readonly string[] = [
  INVALID_USER_ERROR,
  INVALID_ACCESS_CODE_ERROR,
];
