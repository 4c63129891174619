/*
 * Lets the user pick an access code from the saved history, or cut that history down to the picked
 * code. A row press goes to the parent through onSelectAccessCode, while the highlighted row is
 * read from the page form's accessCode value, so the parent has to write that value for the
 * selection to show. Cutting down goes through the user provider.
 */
import { Fragment } from 'react';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { CenterDialog, GradientDivider, RadioButton, SpacerBox } from '@/components';
import { useUser } from '@/providers/UserContext';

import { useAuthenticationPage } from '@/screens/authentication/AuthenticationPageContext';

export type AccessCodeDialogProps = {
  onSelectAccessCode: (code: string) => void;
};

export const AccessCodeDialog = ({ onSelectAccessCode }: AccessCodeDialogProps) => {
  const { control, showDialogType, setShowDialogType } = useAuthenticationPage();
  const { readAccessCodeHistory, keepOnlyAccessCode } = useUser();
  const selectedCode = useWatch({ control, name: 'accessCode' });

  // Hooks must run in the same order on each render, so this return has to stay below them. The
  // history is read after it, hence only while the dialog is open.
  if (showDialogType !== 'selectAccessCode') return null;

  const history = readAccessCodeHistory();

  const handleClear = () => {
    // Without a pick, or with a picked code that is not in the list, find gives undefined, and
    // that is passed on to mean that no entry is kept.
    const kept = history.find((entry) => entry.code === selectedCode);
    keepOnlyAccessCode(kept);
    setShowDialogType(null);
  };

  const handleConfirm = () => {
    // The row press has already reported the code, so this reports it once more; without a pick
    // the button just closes.
    if (selectedCode) onSelectAccessCode(selectedCode);
    setShowDialogType(null);
  };

  return (
    <CenterDialog.Overlay testID="access-code-dialog">
      <CenterDialog.DialogContainer>
        <CenterDialog.Title>Código de Acesso</CenterDialog.Title>
        <SpacerBox height={12} />
        <CenterDialog.Options>
          {history.map((entry, index) => {
            const isSelected = selectedCode !== undefined && entry.code === selectedCode;
            return (
              <Fragment key={entry.code}>
                {index > 0 && <GradientDivider />}
                <CenterDialog.OptionItem
                  testID={`access-code-option-${index}`}
                  onPress={() => onSelectAccessCode(entry.code)}
                >
                  <CenterDialog.OptionItemIcon isSelected={isSelected}>
                    <CenterDialog.OptionShopIconStyled isSelected={isSelected} />
                  </CenterDialog.OptionItemIcon>
                  <View style={styles.optionTexts}>
                    <CenterDialog.OptionText>{entry.shopName}</CenterDialog.OptionText>
                    <CenterDialog.OptionSubText>{entry.code}</CenterDialog.OptionSubText>
                  </View>
                  <RadioButton
                    isSelected={isSelected}
                    accessibilityLabel={`${entry.shopName} ${entry.code}`}
                    onPress={() => onSelectAccessCode(entry.code)}
                  />
                </CenterDialog.OptionItem>
              </Fragment>
            );
          })}
        </CenterDialog.Options>
        <CenterDialog.Actions>
          <CenterDialog.SecondaryButton text="Remover não selecionados" onPress={handleClear} />
          <SpacerBox height={16} />
          <CenterDialog.PrimaryButton text="Confirmar" onPress={handleConfirm} />
        </CenterDialog.Actions>
      </CenterDialog.DialogContainer>
    </CenterDialog.Overlay>
  );
};

const styles = StyleSheet.create({
  optionTexts: { flex: 1 },
});

export default AccessCodeDialog;
