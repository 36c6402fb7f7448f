// One page the organisation published: its kind, its title and its body.
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useSkin } from "../core/hooks";
import type { ScreenProps } from "../core/routes";
import { skinStyle } from "../core/skins/skinStyles";
import { selectSkinId, useAppSelector } from "../core/store";
import { fonts, palette, Screen, spacing } from "../ui";
import { htmlText } from "../platform/htmlText";
import { PageCategoryIcon } from "../home/OrganisationPageCard";
import { categoryOf } from "./organisationApi";
import { organisationTitle } from "./titles";
import { useMyOrganisationTexts } from "./texts";

const BODY_STYLE = {
  fontFamily: fonts.book,
  boldFontFamily: fonts.bold,
  fontSize: 15,
  lineHeight: 20,
  color: palette.ink,
  textAlign: "left",
} as const;

/** Pictures in a page fill a box sized to the screen: 300 by 200 for each 300 points of its shorter side. */
export function imageBoxFor(window: { width: number; height: number }): { width: number; height: number } {
  const f = Math.min(window.width, window.height) / 300;
  return { width: 300 * f, height: 200 * f };
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function bodyOf(content: unknown): string {
  return typeof content === "object" && content !== null
    ? textOf((content as { full_content?: unknown }).full_content)
    : "";
}

export function OrganisationPageScreen({ params }: ScreenProps<"organisationPage">) {
  const skin = useSkin();
  const skinId = useAppSelector(selectSkinId);
  const texts = useMyOrganisationTexts();
  const window = useWindowDimensions();
  // The page arrives whole from the card that opened it; read it defensively.
  const page: { category_id?: unknown; title?: unknown; content?: unknown } = params.page ?? {};
  return (
    <Screen title={organisationTitle(skinId, texts.myOrganisation)} scroll testID="organisation-page">
      <View style={[styles.band, skinStyle(skin, "myOrgPageHeader")]} />
      <View style={styles.titleBox}>
        <PageCategoryIcon category={categoryOf(page)} size={40} color={palette.purple} where="page" />
        <Text style={styles.title} accessibilityRole="header" testID="organisation-page-title">
          {textOf(page.title)}
        </Text>
      </View>
      <View style={styles.body}>
        <htmlText.HtmlText
          html={bodyOf(page.content)}
          style={BODY_STYLE}
          imageBox={imageBoxFor(window)}
          testID="organisation-page-body"
        />
      </View>
    </Screen>
  );
}

const INK_RULE = palette.ink;

const styles = StyleSheet.create({
  band: { height: 80, backgroundColor: palette.purple },
  titleBox: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 50,
    marginTop: -35,
    padding: 12,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: INK_RULE,
  },
  title: { flex: 1, marginLeft: 10, fontFamily: fonts.book, fontSize: 18, color: palette.ink },
  body: { paddingHorizontal: spacing.page, paddingVertical: 50 },
});
