import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from '@/theme/theme';

// The full TTFs, registered under the theme's family names. The web has subsets of its own
// (fontFaces.web.ts).
const INTER_FACES = {
  [fonts.light]: Inter_300Light,
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semiBold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
};

/** Loads the five faces through expo-font: whether they are in, and the failure if one failed. */
export const useAppFonts = (): [boolean, Error | null] => useFonts(INTER_FACES);
