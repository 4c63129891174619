import { useCallback, useEffect, useRef, useState } from 'react';

import { useUser } from '@/providers/UserContext';
import { diagnosticText } from '@/utils/errors';

import { useAuthenticationPage } from '@/screens/authentication/AuthenticationPageContext';

export type AuthenticationStep = 'connectionNetwork' | 'FormTerminal';

export type AuthenticationErrors = {
  serverIP?: string;
  accessCode?: string;
};

export const SERVER_IP_REQUIRED = 'O IP do servidor é obrigatório!';
export const ACCESS_CODE_REQUIRED = 'O Código de acesso é obrigatório!';

const checkFields = (
  step: AuthenticationStep,
  IPValue: string,
  accessCode: string,
): AuthenticationErrors =>
  step === 'FormTerminal'
    ? { accessCode: accessCode === '' ? ACCESS_CODE_REQUIRED : undefined }
    : { serverIP: IPValue === '' ? SERVER_IP_REQUIRED : undefined };

/** Step, fields, flags and operations of the authentication screen. */
export const useAuthenticationForm = () => {
  const { setValue, setShowDialogType } = useAuthenticationPage();
  const {
    handleSetLocalIp,
    handleSignIn,
    readSignInFields,
    storeModeFlags,
    storeAccessCode,
    saveAccessCodeToList,
  } = useUser();

  // The stored values, read once when the page opens.
  const [stored] = useState(readSignInFields);
  const [step, setStep] = useState<AuthenticationStep>('connectionNetwork');
  const [IPValue, setIPValue] = useState(stored.address);
  const [accessCode, setAccessCode] = useState(stored.accessCode);
  const [isOnlineMode, setIsOnlineMode] = useState(stored.isOnlineMode);
  const [isNewOnlineMode, setIsNewOnlineMode] = useState(stored.isNewOnlineMode);
  // A page opened in portal mode stays read-only for the whole visit.
  const isPortalOnlineMode = stored.isOnlineMode;
  const [errors, setErrors] = useState<AuthenticationErrors>({});
  const [isVisible, setIsVisible] = useState(false);

  // Set at open and after "Próximo", so neither shows a message before the user acts.
  const skipCheck = useRef(true);
  const lastChecked = useRef<{ step: AuthenticationStep; IPValue: string; accessCode: string }>(
    undefined,
  );

  // Opening the page stores the flags it read, so absent ones become false. Later changes come
  // only from the address dialog, which stores them through the sign-in state as it sets them.
  useEffect(() => {
    storeModeFlags(stored.isOnlineMode, stored.isNewOnlineMode);
  }, [storeModeFlags, stored]);

  const handleValidateForm = useCallback(
    () => setErrors(checkFields(step, IPValue, accessCode)),
    [step, IPValue, accessCode],
  );

  // Automatic check after a change of the step or of a field.
  useEffect(() => {
    const previous = lastChecked.current;
    lastChecked.current = { step, IPValue, accessCode };
    if (
      previous &&
      previous.step === step &&
      previous.IPValue === IPValue &&
      previous.accessCode === accessCode
    ) {
      return;
    }
    if (skipCheck.current) {
      skipCheck.current = false;
      return;
    }
    setErrors(checkFields(step, IPValue, accessCode));
  }, [step, IPValue, accessCode]);

  const handleAccessCodeInputChange = useCallback(
    (code: string) => {
      setAccessCode(code);
      setValue('accessCode', code);
      storeAccessCode(code);
    },
    [setValue, storeAccessCode],
  );

  const handleSubmit = useCallback(async () => {
    handleValidateForm();
    if (step === 'FormTerminal') {
      if (accessCode === '') return;
      try {
        saveAccessCodeToList(accessCode);
      } catch (error) {
        // The history is a convenience: a store failure must not block the sign-in.
        console.warn(`Saving the access code failed: ${diagnosticText(error)}`);
      }
      await handleSignIn({ accessCode });
      return;
    }
    if (IPValue === '') return;
    handleSetLocalIp(IPValue, isOnlineMode, isNewOnlineMode);
    skipCheck.current = true;
    setStep('FormTerminal');
  }, [
    handleValidateForm,
    step,
    accessCode,
    IPValue,
    isOnlineMode,
    isNewOnlineMode,
    handleSignIn,
    handleSetLocalIp,
    saveAccessCodeToList,
  ]);

  const handleReturn = useCallback(() => setStep('connectionNetwork'), []);

  const handleOpenURLDialog = useCallback(() => {
    setIsVisible(true);
    setShowDialogType('selectUrlConnection');
  }, [setShowDialogType]);

  const handleCloseURLDialog = useCallback(() => setIsVisible(false), []);

  const handleOpenAccessCodeDialog = useCallback(
    () => setShowDialogType('selectAccessCode'),
    [setShowDialogType],
  );

  return {
    step,
    IPValue,
    setIPValue,
    accessCode,
    isOnlineMode,
    setIsOnlineMode,
    isNewOnlineMode,
    setIsNewOnlineMode,
    isPortalOnlineMode,
    errors,
    isVisible,
    handleValidateForm,
    handleAccessCodeInputChange,
    handleSubmit,
    saveAccessCodeToList,
    handleReturn,
    handleOpenURLDialog,
    handleCloseURLDialog,
    handleOpenAccessCodeDialog,
  };
};
