// The recipe drawings: one icon per allergen of the table below, the
// favourite heart and a row of allergen icons as a card or page lists them.
import { memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Ellipse, Path, Text as SvgText } from "react-native-svg";

import { useSkin } from "../../core/hooks";
import { skinColor } from "../../core/skins/skinStyles";

type Glyph = (color: string) => ReactNode;

const line = (d: string, color: string, width = 1.6) => (
  <Path d={d} stroke={color} strokeWidth={width} fill="none" strokeLinecap="round" strokeLinejoin="round" />
);

/** Each allergen's drawing, inside a 24 by 24 ring. */
const GLYPHS = {
  // Three stalks fanning out of one root.
  Celery: (c) =>
    line("M12 18 V8 M12 18 L8 9 M12 18 L16 9 M7 8 Q8 6 9 8 M11 7 Q12 5 13 7 M15 8 Q16 6 17 8", c),
  // A claw: two curved pincers.
  Crustaceans: (c) => line("M8 17 Q6 10 11 7 L12 11 M16 17 Q18 10 13 7 L12 11 M10 17 H14", c),
  Eggs: (c) => <Ellipse cx={12} cy={12.5} rx={4.2} ry={5.6} stroke={c} strokeWidth={1.6} fill="none" />,
  Fish: (c) => line("M5 12 Q10 6 16 12 Q10 18 5 12 Z M16 12 L20 8.5 V15.5 Z", c),
  // An ear of wheat.
  Gluten: (c) =>
    line(
      "M12 19 V6 M12 9 Q9 8 9 6 M12 9 Q15 8 15 6 M12 12.5 Q9 11.5 9 9.5 M12 12.5 Q15 11.5 15 9.5 M12 16 Q9 15 9 13 M12 16 Q15 15 15 13",
      c,
    ),
  // A flower spike.
  Lupin: (c) => (
    <>
      {line("M12 19 V7", c)}
      <Circle cx={10} cy={9} r={1.3} fill={c} />
      <Circle cx={14} cy={11} r={1.3} fill={c} />
      <Circle cx={10} cy={13} r={1.3} fill={c} />
      <Circle cx={14} cy={15} r={1.3} fill={c} />
    </>
  ),
  // "May contain": a question mark.
  Might: (c) => (
    <>
      {line("M9.5 9.5 Q9.5 6.5 12 6.5 Q14.5 6.5 14.5 9 Q14.5 11 12 12 V14", c, 1.8)}
      <Circle cx={12} cy={17} r={1.1} fill={c} />
    </>
  ),
  // A bottle.
  Milk: (c) => line("M10.5 5.5 H13.5 V8 L15.5 11 V18.5 H8.5 V11 L10.5 8 Z M8.5 13 H15.5", c),
  // A spiral shell.
  Molluscs: (c) =>
    line(
      "M6 16 Q6 7 12 7 Q18 7 18 12 Q18 16 14 16 Q10.5 16 10.5 13 Q10.5 10.5 13 10.5 Q15 10.5 15 12.5 M6 16 H18",
      c,
    ),
  // A jar with a spoon.
  Mustard: (c) => line("M8.5 9 H15.5 V18 H8.5 Z M9.5 6.5 H14.5 V9 M12 5 V12", c),
  // An acorn.
  Nuts: (c) => line("M7 11 Q12 6 17 11 Z M8 11 Q8 18 12 19 Q16 18 16 11 M12 7.5 V5.5", c),
  // A peanut in its shell.
  Peanuts: (c) =>
    line(
      "M12 5.5 Q15.5 5.5 15.5 8.5 Q15.5 10.5 14 12 Q15.5 13.5 15.5 15.5 Q15.5 18.5 12 18.5 Q8.5 18.5 8.5 15.5 Q8.5 13.5 10 12 Q8.5 10.5 8.5 8.5 Q8.5 5.5 12 5.5 Z",
      c,
    ),
  // Seeds.
  Sesame: (c) => (
    <>
      <Ellipse cx={9} cy={9} rx={1.4} ry={2.2} fill={c} transform="rotate(-30 9 9)" />
      <Ellipse cx={15} cy={9.5} rx={1.4} ry={2.2} fill={c} transform="rotate(25 15 9.5)" />
      <Ellipse cx={12} cy={14} rx={1.4} ry={2.2} fill={c} />
      <Ellipse cx={8.5} cy={16} rx={1.4} ry={2.2} fill={c} transform="rotate(40 8.5 16)" />
      <Ellipse cx={15.5} cy={16} rx={1.4} ry={2.2} fill={c} transform="rotate(-40 15.5 16)" />
    </>
  ),
  // A pod of three beans.
  Soybeans: (c) => (
    <>
      {line("M6 17 Q5 9 12 7 Q19 5 18 9 Q17 15 6 17 Z", c)}
      <Circle cx={9.5} cy={13.5} r={1.4} fill={c} />
      <Circle cx={12.5} cy={11} r={1.4} fill={c} />
      <Circle cx={15.3} cy={8.8} r={1.3} fill={c} />
    </>
  ),
  Sulphates: (c) => (
    <SvgText x={12} y={15.5} fontSize={9} fontWeight="bold" fill={c} textAnchor="middle">
      SO₄
    </SvgText>
  ),
  Sulphure: (c) => (
    <SvgText x={12} y={15.5} fontSize={9} fontWeight="bold" fill={c} textAnchor="middle">
      SO₂
    </SvgText>
  ),
} satisfies Record<string, Glyph>;

export type AllergenIconName = keyof typeof GLYPHS;

/** The sixteen allergen keys the app draws, matched in lower case. */
const ALLERGEN_ICONS: Readonly<Record<string, AllergenIconName>> = {
  celery: "Celery",
  crustaceans: "Crustaceans",
  eggs: "Eggs",
  fish: "Fish",
  gluten: "Gluten",
  lupin: "Lupin",
  might: "Might",
  milk: "Milk",
  molluscs: "Molluscs",
  mustard: "Mustard",
  nuts: "Nuts",
  peanuts: "Peanuts",
  sesame: "Sesame",
  soybeans: "Soybeans",
  sulphates: "Sulphates",
  sulphure: "Sulphure",
};

/** The icon of an allergen key, in any case; undefined for a key outside the table. */
export function allergenIconOf(key: string): AllergenIconName | undefined {
  const lower = key.toLowerCase();
  return Object.prototype.hasOwnProperty.call(ALLERGEN_ICONS, lower) ? ALLERGEN_ICONS[lower] : undefined;
}

export const ALLERGEN_ICON_SIZE = 23;

export function AllergenIcon({ name, color }: { name: AllergenIconName; color: string }) {
  return (
    <Svg
      width={ALLERGEN_ICON_SIZE}
      height={ALLERGEN_ICON_SIZE}
      viewBox="0 0 24 24"
      accessible
      role="img"
      accessibilityLabel={name}
      testID={`allergen-icon-${name}`}
    >
      <Circle cx={12} cy={12} r={10.8} stroke={color} strokeWidth={1.4} fill="none" />
      {GLYPHS[name](color)}
    </Svg>
  );
}

/** The icons of a list of allergen keys, in order, in one row; keys outside the table draw nothing. */
export const AllergenIcons = memo(function AllergenIcons({
  keys,
  fallback,
  testID,
}: {
  keys: readonly string[];
  /** The colour without the skin's `allergenIcon`: one that shows on the ground below. */
  fallback: string;
  testID?: string;
}) {
  const skin = useSkin();
  const shown = keys.flatMap((key, index) => {
    const name = allergenIconOf(key);
    return name === undefined ? [] : [{ name, index }];
  });
  if (shown.length === 0) return null;
  const ink = skinColor(skin, "allergenIcon", fallback);
  return (
    <View style={styles.row} testID={testID}>
      {shown.map(({ name, index }) => (
        <View key={`${index}:${name}`} style={styles.icon}>
          <AllergenIcon name={name} color={ink} />
        </View>
      ))}
    </View>
  );
});

const HEART =
  "M12 21s-7.5-4.6-9.6-9.2C.9 8.4 2.9 4.5 6.6 4.1c2.1-.2 4 .9 5.4 2.7 1.4-1.8 3.3-2.9 5.4-2.7 3.7.4 5.7 4.3 4.2 7.7C19.5 16.4 12 21 12 21z";

export const HEART_SIZE = 27;

export function RecipeHeart({ filled, color }: { filled: boolean; color: string }) {
  return (
    <Svg width={HEART_SIZE} height={HEART_SIZE} viewBox="0 0 24 24">
      <Path d={HEART} fill={filled ? color : "none"} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  icon: { marginRight: 6, marginBottom: 4 },
});
