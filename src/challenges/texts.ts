// The challenge screens' texts come with their code, not in the first page:
// handed to the dictionary as this module loads. Screens read them through
// `useChallengeTexts`, so that the build keeps this module wherever one draws.
import { useTexts } from "../core/hooks";
import { challenges } from "../core/text/sections/challenges";
import { addLoadedSection } from "../core/text/textDictionary";

addLoadedSection("challenges", challenges);

export function useChallengeTexts() {
  return useTexts("challenges");
}
