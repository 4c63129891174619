import { useCallback, useEffect, useRef, useState } from 'react';

import { useUser } from '@/providers/UserContext';
import { StorageKeys, readBoolean, readString, writeValue } from '@/storage';

import { saveAccessCodeToList } from '@/screens/authentication/accessCodeHistory';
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
  const { handleSetLocalIp, handleSignIn } = useUser();

  const [step, setStep] = useState<AuthenticationStep>('connectionNetwork');
  const [IPValue, setIPValue] = useState(() => readString(StorageKeys.IP) ?? '');
  const [accessCode, setAccessCode] = useState(() => readString(StorageKeys.ACCESS_CODE) ?? '');
  const [isOnlineMode, setIsOnlineMode] = useState(() => readBoolean(StorageKeys.IS_ONLINE_MODE));
  const [isNewOnlineMode, setIsNewOnlineMode] = useState(() =>
    readBoolean(StorageKeys.IS_NEW_ONLINE_MODE),
  );
  // Read once: a page opened in portal mode stays read-only for the whole visit.
  const [isPortalOnlineMode] = useState(() => readBoolean(StorageKeys.IS_ONLINE_MODE));
  const [errors, setErrors] = useState<AuthenticationErrors>({});
  const [isVisible, setIsVisible] = useState(false);

  // Set at open and after "Próximo", so neither shows a message before the user acts.
  const skipCheck = useRef(true);
  const lastChecked = useRef<{ step: AuthenticationStep; IPValue: string; accessCode: string }>(
    undefined,
  );

  useEffect(() => {
    writeValue(StorageKeys.IS_ONLINE_MODE, isPortalOnlineMode);
  }, [isPortalOnlineMode]);

  useEffect(() => {
    writeValue(StorageKeys.IS_ONLINE_MODE, isOnlineMode);
  }, [isOnlineMode]);

  useEffect(() => {
    writeValue(StorageKeys.IS_NEW_ONLINE_MODE, isNewOnlineMode);
  }, [isNewOnlineMode]);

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
      writeValue(StorageKeys.ACCESS_CODE, code);
    },
    [setValue],
  );

  const handleSubmit = useCallback(async () => {
    handleValidateForm();
    if (step === 'FormTerminal') {
      if (accessCode === '') return;
      try {
        saveAccessCodeToList(accessCode);
      } catch (error) {
        // The history is a convenience: a store failure must not block the sign-in.
        console.warn(
          `Saving the access code failed: ${error instanceof Error ? error.message : ''}`,
        );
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
