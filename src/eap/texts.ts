// The employee assistance screens' texts come with their code, not in the
// first page: handed to the dictionary as this module loads. Screens read them
// through `useEapTexts`, so that the build keeps this module wherever one draws.
import { useTexts } from "../core/hooks";
import { eap } from "../core/text/sections/eap";
import { addLoadedSection } from "../core/text/textDictionary";

addLoadedSection("eap", eap);

export function useEapTexts() {
  return useTexts("eap");
}
