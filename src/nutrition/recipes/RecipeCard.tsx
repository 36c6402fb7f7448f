// One recipe of the recipe book: its picture as the cover of a darkened,
// framed panel with the allergens, the name and the calories; a heart that
// marks it a favourite, and the recommended badge over its corner. The card
// keeps its own copy of the favourite mark, so a like changes only the card.
import { memo, useCallback, useState } from "react";
import { ImageBackground, Pressable, StyleSheet, Text, View } from "react-native";

import { useSend, useSkin, useTexts } from "../../core/hooks";
import { skinColor, skinStyle } from "../../core/skins/skinStyles";
import { nextPage, selectUserId, useAppDispatch, useAppSelector } from "../../core/store";
import { fonts, palette } from "../../ui";
import { likeItem, likeRequest, unlikeItem } from "../../wellbeing/likesApi";
import { RecommendedBadge } from "../../wellbeing/RecommendedBadge";
import { AllergenIcons, RecipeHeart } from "./icons";
import { figureText } from "./RecipeParts";
import type { RecipeSummary } from "./recipesApi";
import { screenPalette } from "../../core/styles/screenTokens";

export interface RecipeCardProps {
  recipe: RecipeSummary;
}

export const CARD_HEIGHT = 200;

/** Relative luminance of a "#rrggbb" or "#rgb" colour (WCAG), or undefined for another form. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const channel = parseInt(full.slice(i, i + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The calories badge's text: white on a dark badge, the brand's purple on a
 * light one (a skin's grey badge would leave white text at 2.8:1).
 */
export function badgeTextColour(background: unknown): string {
  const light = typeof background === "string" ? luminance(background) : undefined;
  // Above this, purple text contrasts more than white does.
  return light !== undefined && light > 0.23 ? palette.purple : palette.white;
}

function RecipeCardBase({ recipe }: RecipeCardProps) {
  const skin = useSkin();
  const texts = useTexts("nutrition");
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const [favourite, setFavourite] = useState<unknown>(recipe.favourite);

  // The heart waits for the backend: one request at a time, and the mark
  // follows the reply. A request without a usable reply leaves it as it was.
  const like = useSend(likeItem, { exclusive: true });
  const unlike = useSend(unlikeItem, { exclusive: true });
  const sendLike = like.send;
  const sendUnlike = unlike.send;
  const toggle = useCallback(() => {
    const body = likeRequest(userId, "recipe", recipe.recipe_id);
    if (favourite === 1) {
      sendUnlike(body, (result) => {
        if (result.ok) setFavourite(0);
        else if (result.kind === "refused") setFavourite(1);
      });
    } else if (favourite === 0) {
      sendLike(body, (result) => {
        if (result.ok) setFavourite(1);
        else if (result.kind === "refused") setFavourite(0);
      });
    }
  }, [favourite, userId, recipe.recipe_id, sendLike, sendUnlike]);

  const open = useCallback(
    () => dispatch(nextPage({ name: "recipe", params: { id: recipe.recipe_id } })),
    [dispatch, recipe.recipe_id],
  );

  const filled = Boolean(favourite);
  const badge = skinStyle(skin, "recipeCardCalories");
  const id = String(recipe.recipe_id);
  return (
    <View style={styles.card} testID={`recipe-card-${id}`}>
      <ImageBackground
        source={recipe.featured_img ? { uri: recipe.featured_img } : undefined}
        resizeMode="cover"
        style={styles.cover}
      >
        <Pressable
          role="button"
          onPress={open}
          // The recommended badge hangs over the panel's top left corner.
          style={[styles.panel, recipe.recommended === 1 && styles.badged]}
          testID={`recipe-card-open-${id}`}
        >
          <AllergenIcons
            keys={recipe.allergens.map((item) => item.allergen)}
            fallback={palette.white}
            testID={`recipe-card-allergens-${id}`}
          />
          <Text style={styles.name} numberOfLines={2}>
            {recipe.recipe_name}
          </Text>
          <View style={[styles.calories, badge]}>
            <Text
              style={[styles.caloriesText, { color: badgeTextColour(badge?.backgroundColor) }]}
              testID={`recipe-card-calories-${id}`}
            >
              {`${texts.calories}: ${figureText(recipe.calories)}`}
            </Text>
          </View>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`${texts.favourites}: ${recipe.recipe_name}`}
          aria-pressed={filled}
          hitSlop={8}
          onPress={toggle}
          style={styles.heart}
          testID={`recipe-card-heart-${id}`}
        >
          <RecipeHeart filled={filled} color={skinColor(skin, "heart", palette.white)} />
        </Pressable>
        {recipe.recommended === 1 ? (
          <View style={styles.badge} pointerEvents="none">
            <RecommendedBadge width={30} height={50} testID={`recipe-card-recommended-${id}`} />
          </View>
        ) : null}
      </ImageBackground>
    </View>
  );
}

export const RecipeCard = memo(RecipeCardBase);

const FRAME = 12;

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, marginBottom: 15, backgroundColor: palette.purple },
  cover: { flex: 1 },
  panel: {
    flex: 1,
    margin: 0,
    padding: 14,
    paddingTop: 12,
    paddingRight: 50,
    borderWidth: FRAME,
    borderColor: screenPalette.whiteVeil35,
    backgroundColor: screenPalette.shade45,
  },
  badged: { paddingLeft: 34 },
  name: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 28, color: palette.white, marginTop: 6 },
  calories: {
    position: "absolute",
    right: 10,
    bottom: 10,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: palette.purple,
  },
  caloriesText: { fontFamily: fonts.bold, fontSize: 13, color: palette.white },
  heart: { position: "absolute", top: FRAME + 8, right: FRAME + 8 },
  badge: { position: "absolute", top: 0, left: 8 },
});
