// The four faces every style names. They are an open-licence family (Nunito,
// SIL Open Font Licence) registered under the names the styles use.
import { Nunito_300Light } from "@expo-google-fonts/nunito/300Light";
import { Nunito_400Regular } from "@expo-google-fonts/nunito/400Regular";
import { Nunito_700Bold } from "@expo-google-fonts/nunito/700Bold";
import { Nunito_900Black } from "@expo-google-fonts/nunito/900Black";

import { fonts } from "./styles/tokens";

export const FONT_FACES = {
  [fonts.black]: Nunito_900Black,
  [fonts.bold]: Nunito_700Bold,
  [fonts.book]: Nunito_400Regular,
  [fonts.light]: Nunito_300Light,
} as const;
