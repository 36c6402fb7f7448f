// The challenge screens' texts come with their code, not in the first page.
import { addLoadedSection } from "../core/text/textDictionary";
import { challenges } from "../core/text/sections/challenges";

addLoadedSection("challenges", challenges);
