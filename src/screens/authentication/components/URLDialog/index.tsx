/*
 * Offers the connection choices and applies a choice the moment it is pressed. A press turns the
 * entry into an address, derives two mode flags from its host, and sends all three to the page's
 * form, the sign-in state and the caller's setters. The form's `ip` field then comes back through
 * `useWatch` and decides which option is marked. "Confirmar" only closes the dialog.
 */
import { Fragment } from 'react';
import { useWatch } from 'react-hook-form';

import { CenterDialog, GradientDivider, RadioButton, SpacerBox } from '@/components';
import { useUser } from '@/providers/UserContext';

import { useAuthenticationPage } from '@/screens/authentication/AuthenticationPageContext';
import {
  LOCAL_IP_ENTRY,
  connectionURLLabel,
  connectionURLs,
  isCloudAddress,
  isFixedServerAddress,
} from '@/screens/authentication/components/URLDialog/connectionURLs';

export {
  LOCAL_IP_ENTRY,
  connectionURLLabel,
  connectionURLs,
  hostNameOf,
  isCloudAddress,
  isFixedServerAddress,
} from '@/screens/authentication/components/URLDialog/connectionURLs';

export type URLDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  setServerIP: (address: string) => void;
  setIsOnlineMode: (value: boolean) => void;
  setIsNewOnlineMode: (value: boolean) => void;
};

/**
 * 'IP Local' is a label, not an address: it becomes '', which matches no configured host, so both
 * mode flags turn false.
 */
const addressOf = (entry: string): string => (entry === LOCAL_IP_ENTRY ? '' : entry);

export const URLDialog = ({
  isVisible,
  onClose,
  setServerIP,
  setIsOnlineMode,
  setIsNewOnlineMode,
}: URLDialogProps) => {
  const { control, setValue, showDialogType, setShowDialogType } = useAuthenticationPage();
  const { chooseConnection } = useUser();
  const selectedIP = useWatch({ control, name: 'ip' });

  // The page shares one dialog type between its dialogs, so `isVisible` alone is not enough. This
  // return must stay below the hooks, which React needs to run in the same order on each render.
  if (!isVisible || showDialogType !== 'selectUrlConnection') return null;

  const handleChangeURL = (entry: string) => {
    const address = addressOf(entry);
    const isOnlineMode = isCloudAddress(address);
    // The cloud check wins, so the two flags are never both true, even if an address contains both
    // kinds of host.
    const isNewOnlineMode = !isOnlineMode && isFixedServerAddress(address);
    setValue('ip', address);
    // Stored at once: the backend adapter follows the flags before any submit.
    chooseConnection(address, isOnlineMode, isNewOnlineMode);
    setServerIP(address);
    setIsOnlineMode(isOnlineMode);
    setIsNewOnlineMode(isNewOnlineMode);
  };

  // Resets both conditions of the early return; the choice itself was already stored on press.
  const handleConfirm = () => {
    onClose();
    setShowDialogType(null);
  };

  return (
    <CenterDialog.Overlay testID="url-dialog">
      <CenterDialog.DialogContainer>
        <CenterDialog.Title>Url de conexão</CenterDialog.Title>
        <SpacerBox height={12} />
        <CenterDialog.Options>
          {connectionURLs.map((entry, index) => {
            // An exact comparison: '' marks 'IP Local', and a value that equals no entry's address
            // marks nothing.
            const isSelected = selectedIP !== undefined && selectedIP === addressOf(entry);
            const label = connectionURLLabel(entry);
            return (
              <Fragment key={`${index}-${entry}`}>
                {index > 0 && <GradientDivider />}
                <CenterDialog.OptionItem
                  testID={`url-option-${index}`}
                  onPress={() => handleChangeURL(entry)}
                >
                  <CenterDialog.OptionItemIcon isSelected={isSelected}>
                    <CenterDialog.OptionNetworkIconStyled isSelected={isSelected} />
                  </CenterDialog.OptionItemIcon>
                  <CenterDialog.OptionText>{label}</CenterDialog.OptionText>
                  <RadioButton
                    isSelected={isSelected}
                    accessibilityLabel={label}
                    onPress={() => handleChangeURL(entry)}
                  />
                </CenterDialog.OptionItem>
              </Fragment>
            );
          })}
        </CenterDialog.Options>
        <CenterDialog.Actions>
          <CenterDialog.PrimaryButton text="Confirmar" onPress={handleConfirm} />
        </CenterDialog.Actions>
      </CenterDialog.DialogContainer>
    </CenterDialog.Overlay>
  );
};

export default URLDialog;
