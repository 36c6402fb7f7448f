// The eight assistance services every programme is built from, in their
// fixed order: item i of an organisation's `items` switches service i on.
import { isTrue } from "../core/api/fields";
import type { eap as eapTexts } from "../core/text/sections/eap";
import type { ServicesOffered } from "./eapApi";

type EapTexts = typeof eapTexts;
type TextKey = keyof EapTexts;

export interface EapServiceDefinition {
  id: number;
  /** The text of the service's name. */
  nameKey: TextKey;
  /** The paragraphs of its description, shown one after the other. */
  contentKeys: readonly TextKey[];
}

export const EapServices: readonly EapServiceDefinition[] = [
  { id: 0, nameKey: "mentalWellbeing", contentKeys: ["mentalWellbeingContent"] },
  { id: 1, nameKey: "finance", contentKeys: ["financeContent"] },
  { id: 2, nameKey: "life", contentKeys: ["lifeContent"] },
  { id: 3, nameKey: "career", contentKeys: ["careerContent1", "careerContent2"] },
  { id: 4, nameKey: "consumer", contentKeys: ["consumerContent1", "consumerContent2"] },
  { id: 5, nameKey: "mediation", contentKeys: ["mediationContent"] },
  { id: 6, nameKey: "nonNationals", contentKeys: ["nonNationalsContent"] },
  { id: 7, nameKey: "legal", contentKeys: ["legalContent1", "legalContent2"] },
];

/** A service as the request screen is given it. */
export interface OfferedService {
  id: number;
  name: string;
  content: string;
}

/** The service with its texts: the content's pieces joined with nothing between them. */
export function serviceWithTexts(service: EapServiceDefinition, texts: EapTexts): OfferedService {
  return {
    id: service.id,
    name: texts[service.nameKey],
    content: service.contentKeys.map((key) => texts[key]).join(""),
  };
}

/** The services switched on, in the built-in order; switches past the eighth are ignored. */
export function offeredServices(services: ServicesOffered | undefined, texts: EapTexts): OfferedService[] {
  const items = Array.isArray(services?.items) ? services.items : [];
  return EapServices.filter((service) => {
    const item: unknown = items[service.id];
    return typeof item === "object" && item !== null && isTrue((item as { active?: unknown }).active);
  }).map((service) => serviceWithTexts(service, texts));
}
