// The organisation pages' and rewards' texts come with their code, not in the
// first page: handed to the dictionary as this module loads. Screens read them
// through its hooks, so that the build keeps this module wherever one draws.
import { useTexts } from "../core/hooks";
import { myOrganisation } from "../core/text/sections/myOrganisation";
import { rewards } from "../core/text/sections/rewards";
import { addLoadedSection } from "../core/text/textDictionary";

addLoadedSection("myOrganisation", myOrganisation);
addLoadedSection("rewards", rewards);

export function useMyOrganisationTexts() {
  return useTexts("myOrganisation");
}

export function useRewardsTexts() {
  return useTexts("rewards");
}
