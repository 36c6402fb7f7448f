import type { FontSource } from "expo-font";

/** Registers font faces under the names styles use. */
export interface FontFaceLoader {
  /** Registers each face under its name; settles once every file is in, or fails if one cannot load. */
  load(faces: Readonly<Record<string, FontSource>>): Promise<void>;
}
