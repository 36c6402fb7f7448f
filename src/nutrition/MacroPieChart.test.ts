/*
 * Tests the pie's arithmetic and wording as plain functions, with nothing rendered. Slices go
 * through pieShapes to become shares and wedge paths, and describePie then turns those same shapes
 * into the spoken label.
 */
import { describePie, pieShapes } from "./MacroPieChart";

describe("pieShapes", () => {
  const slices = (fat: number, protein: number, carbs: number) => [
    { name: "fat", value: fat, color: "#fff" },
    { name: "protein", value: protein, color: "#a2effa" },
    { name: "carbs", value: carbs, color: "#88D3DE" },
  ];

  it.each([
    ["an empty day (each share plus a tenth)", slices(0.1, 0.1, 0.1), [1 / 3, 1 / 3, 1 / 3]],
    ["a day of 30 / 20 / 50", slices(30, 20, 50), [0.3, 0.2, 0.5]],
    ["a negative or unreadable share as nothing", slices(-5, NaN, 10), [0, 0, 1]],
  ])("divides %s in proportion", (_label, input, shares) => {
    const shapes = pieShapes(input, 50);
    shapes.forEach((shape, i) => expect(shape.share).toBeCloseTo(shares[i], 9));
    expect(shapes.map((shape) => shape.name)).toEqual(["fat", "protein", "carbs"]);
  });

  it("draws wedges from twelve o'clock clockwise, the large-arc flag past half", () => {
    // With radius 50 the centre is (50, 50). Fat takes a quarter turn and ends at (100, 50), where
    // protein starts; carbs, at 0.6, sets the large-arc flag.
    const [fat, protein, carbs] = pieShapes(slices(25, 15, 60), 50);
    expect(fat.path).toBe("M 50 50 L 50.000 0.000 A 50 50 0 0 1 100.000 50.000 Z");
    expect(protein.path).toMatch(/^M 50 50 L 100\.000 50\.000 A 50 50 0 0 1 /);
    expect(carbs.path).toMatch(/ A 50 50 0 1 1 50\.000 0\.000 Z$/);
  });

  it("reads as the shares it draws, in whole percent", () => {
    // The values add up to 100.3, so carbs is 44.55 / 100.3, or 44.4%, and reads 44; rounding the
    // raw value would give 45.
    expect(describePie(pieShapes(slices(30.65, 25.1, 44.55), 50), "Macronutrients")).toBe(
      "Macronutrients: fat 31%, protein 25%, carbs 44%",
    );
    expect(describePie(pieShapes(slices(0.1, 0.1, 0.1), 50))).toBe("fat 33%, protein 33%, carbs 33%");
  });
});
