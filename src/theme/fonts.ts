// Per-weight imports, so only these three files ship.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';

// The app's three faces, served by Nunito (OFL), a rounded sans, under the
// names the screens use.
export const Fonts = {
  regular: 'Omnes-Regular',
  medium: 'Omnes-Medium',
  semibold: 'Omnes-Semibold',
} as const;

export const fontFiles = {
  [Fonts.regular]: Nunito_400Regular,
  [Fonts.medium]: Nunito_500Medium,
  [Fonts.semibold]: Nunito_600SemiBold,
};
