import { useMemo } from "react";

import { stylesForSkin, type SkinStyles } from "../skins/skinStyles";
import { selectLang, selectSkinId, useAppSelector } from "../store";
import { textFor, type TextSectionName, type TextSection } from "../text/textDictionary";

/** The skin in force; a new branding restyles every screen that reads it. */
export function useSkin(): SkinStyles {
  const skinId = useAppSelector(selectSkinId);
  return useMemo(() => stylesForSkin(skinId), [skinId]);
}

/** One section of the text dictionary in the user's language. */
export function useTexts<S extends TextSectionName>(section: S): TextSection<S> {
  const lang = useAppSelector(selectLang);
  return useMemo(() => textFor(section, lang), [section, lang]);
}
