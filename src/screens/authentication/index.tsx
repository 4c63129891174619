import { AuthenticationPageContextProvider } from '@/screens/authentication/AuthenticationPageContext';
import { Authentication } from '@/screens/authentication/landscape';

/** The "/authentication" screen: the page state around the two-step form. */
export const App = () => (
  <AuthenticationPageContextProvider>
    <Authentication />
  </AuthenticationPageContextProvider>
);

export default App;
