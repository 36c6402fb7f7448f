// The four faces every style names. They are an open-licence family (Nunito,
// SIL Open Font Licence) registered under the names the styles use.
import { Nunito_300Light } from "@expo-google-fonts/nunito/300Light";
import { Nunito_400Regular } from "@expo-google-fonts/nunito/400Regular";
import { Nunito_700Bold } from "@expo-google-fonts/nunito/700Bold";
import { Nunito_900Black } from "@expo-google-fonts/nunito/900Black";

export const FONT_FACES = {
  "Filson-Black": Nunito_900Black,
  "Filson-Bold": Nunito_700Bold,
  "Filson-Book": Nunito_400Regular,
  "Filson-Light": Nunito_300Light,
} as const;
