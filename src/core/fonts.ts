// The four faces the styles may name. They are an open-licence family (Nunito,
// SIL Open Font Licence) registered under the names the styles use.
//
// All four are registered at start-up, together (on the web, a face
// registered later makes the browser re-read every face and fetch the others
// again, blanking the text meanwhile), but the root waits only for the faces
// the styles draw with, book and bold: the other two, a quarter of a megabyte
// on the web, arrive when they arrive. A style of the signed-out view or of a
// first signed-in screen that starts using black or light moves that face
// into FIRST_SCREEN_FACES.
import { Nunito_300Light } from "@expo-google-fonts/nunito/300Light";
import { Nunito_400Regular } from "@expo-google-fonts/nunito/400Regular";
import { Nunito_700Bold } from "@expo-google-fonts/nunito/700Bold";
import { Nunito_900Black } from "@expo-google-fonts/nunito/900Black";
import { useEffect, useState } from "react";

import { fontFaceLoader } from "../platform/fontFaces";
import { log } from "./log";
import { fonts } from "./styles/tokens";

/** The faces the styles draw with; the root is drawn once they are in. */
export const FIRST_SCREEN_FACES = {
  [fonts.bold]: Nunito_700Bold,
  [fonts.book]: Nunito_400Regular,
} as const;

/** Registered as well; nothing waits for them. */
export const LATER_FACES = {
  [fonts.black]: Nunito_900Black,
  [fonts.light]: Nunito_300Light,
} as const;

export interface FaceLoading {
  /**
   * Starts loading all the faces, once. Settles when the first screen's faces
   * are in, or have failed to load (the text then shows in the system font
   * rather than not at all).
   */
  load(): Promise<void>;
  /** True once the first screen's faces are loaded (or failed to load). */
  useReady(): boolean;
}

export function faceLoading(): FaceLoading {
  let firstFaces: Promise<void> | undefined;
  // Set once the first screen's faces are in; a face counts as loaded only then (on the web a face
  // is "loaded", in expo-font's words, as soon as it is registered, before its file has arrived; the
  // browser's own loader settles once the file is in).
  let settled = false;
  const load = () => {
    if (firstFaces) return firstFaces;
    firstFaces = fontFaceLoader
      .load(FIRST_SCREEN_FACES)
      .catch((error: unknown) => log.error("font faces did not load", error))
      .finally(() => {
        settled = true;
      });
    fontFaceLoader.load(LATER_FACES).catch((error: unknown) => log.error("font faces did not load", error));
    return firstFaces;
  };
  return {
    load,
    useReady() {
      const [ready, setReady] = useState(() => settled);
      useEffect(() => {
        if (ready) return;
        let open = true;
        void load().then(() => {
          if (open) setReady(true);
        });
        return () => {
          open = false;
        };
      }, [ready]);
      return ready;
    },
  };
}

/** The app's faces, loaded once per run. */
export const fontFaces = faceLoading();
