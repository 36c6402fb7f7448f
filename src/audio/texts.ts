// Be Calm's texts come with the audio code, not in the first page: handed to
// the dictionary as this module loads. Screens read them through
// `useBeCalmTexts`, so that the build keeps this module wherever one draws.
import { useTexts } from "../core/hooks";
import { becalm } from "../core/text/sections/becalm";
import { addLoadedSection } from "../core/text/textDictionary";

addLoadedSection("becalm", becalm);

export function useBeCalmTexts() {
  return useTexts("becalm");
}
