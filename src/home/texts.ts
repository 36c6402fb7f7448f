// The home screen's texts come with its code, not in the first page: handed to
// the dictionary as this module loads. The screen reads them through
// `useHomeTexts`, so that the build keeps this module wherever it draws.
import { useTexts } from "../core/hooks";
import { home } from "../core/text/sections/home";
import { addLoadedSection } from "../core/text/textDictionary";

addLoadedSection("home", home);

export function useHomeTexts() {
  return useTexts("home");
}
