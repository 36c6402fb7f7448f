/* eslint-disable @typescript-eslint/no-require-imports */
import { fakeDevice } from "../../platform/deviceInfo/fake";
import { stylesForSkin } from "../skins/skinStyles";
import { buildTypography, Typography, type Layout, type TypographyStyles } from ".";

/**
 * Gives a type to the result of `require`, which has none of its own.
 */
type StyleSets = { Typography: TypographyStyles; Layout: typeof Layout };

/**
 * The order is h3, h4, h5, p, and the expected lists below follow it.
 */
const headingColours = (t: TypographyStyles) => [t.h3.color, t.h4.color, t.h5.color, t.p.color];

/** Loads the style sets afresh, as a program start on a device with these details would. */
function loadOnDevice(device: Partial<typeof fakeDevice>) {
  // A copy, not a reference: the device object is changed in place below, and these values put it
  // back in `finally`, even when loading throws.
  const before = { ...fakeDevice };
  let loaded: StyleSets | undefined;
  try {
    Object.assign(fakeDevice, device);
    // The bar height and `Typography` are worked out once, when their modules load. An isolated
    // registry makes them load again, where the cached modules would keep the earlier device's
    // values.
    jest.isolateModules(() => {
      loaded = require(".") as StyleSets;
    });
  } finally {
    Object.assign(fakeDevice, before);
  }
  if (!loaded) throw new Error("style sets did not load");
  return loaded;
}

describe("Typography", () => {
  it("keeps its own heading colours at start, and a later branding does not change them", () => {
    // These are the built-in colours: ink for h3 and p, purple for h4 and h5.
    expect(headingColours(Typography)).toEqual(["#3A4A61", "#381C52", "#381C52", "#3A4A61"]);
    // A skin with its own heading colour, arriving after start-up.
    expect(buildTypography(stylesForSkin(8, "Telvane")).h3.color).toBe("#00067B");
    // The same check again, after another skin was built, shows that `buildTypography` returns a
    // new sheet and leaves the shared one alone.
    expect(headingColours(Typography)).toEqual(["#3A4A61", "#381C52", "#381C52", "#3A4A61"]);
  });

  it("takes the Kestrova headings colour when the application carries that name", () => {
    const { Typography: kestrova } = loadOnDevice({ applicationName: "KESTROVA Wellbeing" });
    // All four turn the same colour because `headings` is spread last in each style and overrides
    // the built-in one.
    expect(headingColours(kestrova)).toEqual(["#4a4d4e", "#4a4d4e", "#4a4d4e", "#4a4d4e"]);
    // The skin changes only the colour here; the face and sizes stay, and `bold` takes nothing
    // from the headings.
    expect(kestrova.h4).toMatchObject({ fontFamily: "Filson-Bold", fontSize: 24, lineHeight: 27 });
    expect(kestrova.bold).toEqual({ fontFamily: "Filson-Bold" });
  });
});

describe("Layout", () => {
  it.each`
    os           | height
    ${"ios"}     | ${70}
    ${"android"} | ${50}
    ${"web"}     | ${50}
  `("gives the bottom bar a height of $height on $os", ({ os, height }) => {
    expect(loadOnDevice({ os }).Layout.bottomNav.height).toBe(height);
  });
});
