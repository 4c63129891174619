/*
 * Asks whether to take over an account in use on another device; the provider decides when the
 * question shows and handles both answers.
 */
import { BottomMessageModal } from '@/components';
import { useUser } from '@/providers/UserContext';

export const DisconnectAnotherDevicesMessage = () => {
  const { showDisconnectDevicesMessage, handleSignIn, handleCloseDisconnectDevicesMessage } =
    useUser();

  return (
    <BottomMessageModal
      show={showDisconnectDevicesMessage}
      title="Usuário conectado"
      message="Este usuário está sendo utilizado, deseja desconectar o outro dispositivo?"
      onCancel={handleCloseDisconnectDevicesMessage}
      onConfirm={() => {
        // The promise is not awaited; the modal stays until the provider's flag turns false.
        void handleSignIn({ override: true });
      }}
    />
  );
};

export default DisconnectAnotherDevicesMessage;
