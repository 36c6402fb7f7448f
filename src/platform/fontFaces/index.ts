// The browser's own font loading (the FontFace API): a face is registered on
// the document and loaded from the address its file was exported under, with
// none of expo-font's machinery (its asset resolution and the width-polling
// observer) in the first page's script.
import type { FontSource } from "expo-font";

import type { FontFaceLoader } from "./types";

/** The address of an exported face: the web export turns a required file into its address. */
function addressOf(source: FontSource): string | undefined {
  if (typeof source === "string") return source;
  if (typeof source === "object" && source !== null && "uri" in source && typeof source.uri === "string")
    return source.uri;
  return undefined;
}

export const fontFaceLoader: FontFaceLoader = {
  async load(faces) {
    await Promise.all(
      Object.entries(faces).map(([name, source]) => {
        const address = addressOf(source);
        if (address === undefined) return Promise.reject(new Error(`no address for the face ${name}`));
        const face = new FontFace(name, `url("${address}")`);
        document.fonts.add(face);
        return face.load();
      }),
    );
  },
};
