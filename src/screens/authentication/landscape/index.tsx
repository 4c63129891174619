/*
 * Draws the two-step sign-in page: first the server address, then the access code. One
 * `useAuthenticationForm` call holds the step, the fields, the errors and the mode flags, and the
 * forms and dialogs receive them as props with callbacks that write back. The step selects the
 * art, the form and the footer's buttons, while `isLoading` from the user context locks the footer
 * during a sign-in. A choice in the URL dialog lands in the same address state that the connection
 * form shows.
 */
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { Button, LongArrow } from '@/components';
import { useUser } from '@/providers/UserContext';
import { usePalette } from '@/theme';

import { AccessCodeDialog } from '@/screens/authentication/components/AccessCodeDialog';
import { ConnectionArt } from '@/screens/authentication/components/ConnectionArt';
import { DisconnectAnotherDevicesMessage } from '@/screens/authentication/components/DisconnectAnotherDevicesMessage';
import { FormConnectionNetwork } from '@/screens/authentication/components/FormConnectionNetwork';
import { FormTerminal } from '@/screens/authentication/components/FormTerminal';
import { HeaderGreetings } from '@/screens/authentication/components/HeaderGreeting';
import { LoginArt } from '@/screens/authentication/components/LoginArt';
import { URLDialog } from '@/screens/authentication/components/URLDialog';
import { useStyles } from '@/screens/authentication/styles';
import { useAuthenticationForm } from '@/screens/authentication/useAuthenticationForm';

export const Authentication = () => {
  const styles = useStyles();
  const palette = usePalette();
  // While loading, the submit button is disabled and the back button is not drawn, so the footer
  // can neither send twice nor leave the access code step. The spinner appears in that step only.
  const { isLoading, showDisconnectDevicesMessage } = useUser();
  // Call this hook once for the page. Its step, fields and flags live in its own `useState`, so a
  // child calling it again would get a separate copy that this page never sees.
  const form = useAuthenticationForm();
  // There are two steps, so a false value here means 'connectionNetwork'.
  const isTerminalStep = form.step === 'FormTerminal';

  // The dialogs are siblings of the scroll view, not its children, so they do not scroll with the
  // form, and coming later they are drawn over it. "handled" lets a button receive its tap while
  // the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.Container}>
          <View style={styles.ArtBox}>{isTerminalStep ? <LoginArt /> : <ConnectionArt />}</View>
          <View style={styles.Divider} />
          <View style={styles.FormContainer}>
            <HeaderGreetings />
            {isTerminalStep ? (
              <FormTerminal
                accessCodeValue={form.accessCode}
                errors={form.errors}
                onChange={form.handleAccessCodeInputChange}
                onOpenAccessCodeDialog={form.handleOpenAccessCodeDialog}
              />
            ) : (
              <FormConnectionNetwork
                IPValue={form.IPValue}
                errors={form.errors}
                isOnlineMode={form.isOnlineMode}
                isNewOnlineMode={form.isNewOnlineMode}
                isPortalOnlineMode={form.isPortalOnlineMode}
                onChange={form.setIPValue}
                onOpenURLDialog={form.handleOpenURLDialog}
              />
            )}
            <View style={styles.FooterButtons}>
              {isTerminalStep && !isLoading && (
                <Button
                  testID="button-return"
                  accessibilityLabel="Voltar"
                  variant="transparent"
                  style={styles.ButtonPrevArea}
                  frameStyle={styles.ButtonPrev}
                  onPress={form.handleReturn}
                >
                  <LongArrow
                    color={palette.text[200]}
                    strokeWidth={1.4}
                    width={20}
                    height={20}
                    style={styles.ButtonPrevIcon}
                  />
                </Button>
              )}
              <Button
                testID="button-submit"
                variant="solid"
                disabled={isLoading}
                style={styles.ButtonSubmitArea}
                frameStyle={styles.ButtonSubmit}
                onPress={() => {
                  // `handleSubmit` is async but `onPress` ignores a returned promise, so `void`
                  // marks that nothing waits here. In the first step it stores the address and
                  // moves on; in the second it signs in. An empty field stops either one and
                  // leaves its message in `errors`.
                  void form.handleSubmit();
                }}
              >
                <View style={styles.TextView}>
                  <Text style={[styles.ButtonText, isLoading && styles.ButtonTextLoading]}>
                    {isTerminalStep ? 'Entrar' : 'Próximo'}
                  </Text>
                  {!isTerminalStep && (
                    <LongArrow
                      color={palette.background[200]}
                      strokeWidth={1.8}
                      width={20}
                      height={20}
                      style={styles.ButtonArrow}
                    />
                  )}
                  {isTerminalStep && isLoading && (
                    <ActivityIndicator
                      testID="sign-in-loader"
                      size="small"
                      color={palette.text[500]}
                      style={styles.CircularLoader}
                    />
                  )}
                </View>
              </Button>
            </View>
          </View>
        </View>
      </ScrollView>
      <URLDialog
        isVisible={form.isVisible}
        onClose={form.handleCloseURLDialog}
        setServerIP={form.setIPValue}
        setIsOnlineMode={form.setIsOnlineMode}
        setIsNewOnlineMode={form.setIsNewOnlineMode}
      />
      <AccessCodeDialog onSelectAccessCode={form.handleAccessCodeInputChange} />
      {showDisconnectDevicesMessage && <DisconnectAnotherDevicesMessage />}
    </>
  );
};

export default Authentication;
