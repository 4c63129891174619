/*
 * Shares the sign-in page's dialog state with the components below the provider: which dialog is
 * open, and the form holding the address and code picked so far. Because both live in the
 * provider, a pick outlasts the closing of the dialog it was made in.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useForm, type Control, type UseFormSetValue } from 'react-hook-form';

export type AuthenticationDialogType = 'selectUrlConnection' | 'selectAccessCode';

/** Values chosen during this visit; both stay unset until the first choice. */
export type AuthenticationPageFormValues = {
  ip: string;
  accessCode: string;
};

export type AuthenticationPageContextValue = {
  control: Control<AuthenticationPageFormValues>;
  setValue: UseFormSetValue<AuthenticationPageFormValues>;
  showDialogType: AuthenticationDialogType | null;
  setShowDialogType: (type: AuthenticationDialogType | null) => void;
};

const AuthenticationPageContext = createContext<AuthenticationPageContextValue | null>(null);

export const AuthenticationPageContextProvider = ({ children }: { children: ReactNode }) => {
  const { control, setValue } = useForm<AuthenticationPageFormValues>();
  // A single slot serves both dialogs, so opening one replaces the other; null means none is open.
  const [showDialogType, setShowDialogType] = useState<AuthenticationDialogType | null>(null);

  // Keeps the same object until the open dialog changes, so a mere re-render of the provider does
  // not re-render the consumers.
  const value = useMemo<AuthenticationPageContextValue>(
    () => ({ control, setValue, showDialogType, setShowDialogType }),
    [control, setValue, showDialogType],
  );

  return (
    <AuthenticationPageContext.Provider value={value}>
      {children}
    </AuthenticationPageContext.Provider>
  );
};

export const useAuthenticationPage = (): AuthenticationPageContextValue => {
  const value = useContext(AuthenticationPageContext);
  if (!value) {
    throw new Error('useAuthenticationPage must be used inside AuthenticationPageContextProvider');
  }
  return value;
};
