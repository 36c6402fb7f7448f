// A downloadable guide: its picture over its title and description. A press
// hands the guide's address to the system (the browser or a PDF viewer).
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinStyle } from "../core/skins/skinStyles";
import { fonts, palette, spacing } from "../core/styles/tokens";
import { log } from "../core/log";
import { links } from "../platform/links";
import type { Guide } from "./studioApi";

export interface GuideCardProps {
  attachment: Guide;
  first?: boolean;
  last?: boolean;
}

const WEB_ADDRESS = /^\s*https?:\/\//i;

export const GUIDE_CARD_WIDTH = 280;
/** What the guide carousel declares as each item's length. */
export const GUIDE_ITEM_LENGTH = 300;

export const GuideCard = memo(function GuideCard({
  attachment,
  first = false,
  last = false,
}: GuideCardProps) {
  const skin = useSkin();
  // A guide is a document on the web: only an http(s) address goes to the browser
  // (the links port would also hand "tel:" and "mailto:" on).
  const open = () => {
    if (WEB_ADDRESS.test(attachment.url)) void links.open(attachment.url);
    else log.debug("guide not opened: not a web address");
  };
  return (
    <Pressable
      role="link"
      accessibilityHint="Opens the guide"
      onPress={open}
      testID={`guide-${attachment.id}`}
      style={[styles.card, first && styles.first, last && styles.last]}
    >
      <View style={styles.picture}>
        {attachment.img_url !== "" ? (
          <Image source={{ uri: attachment.img_url }} style={styles.image} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, skinStyle(skin, "headings")]} numberOfLines={2}>
          {attachment.title}
        </Text>
        <Text style={styles.description} numberOfLines={4}>
          {attachment.description}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: GUIDE_CARD_WIDTH,
    height: 300,
    marginRight: GUIDE_ITEM_LENGTH - GUIDE_CARD_WIDTH,
    backgroundColor: palette.white,
    borderRadius: 8,
    overflow: "hidden",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.rule,
  },
  first: { marginLeft: spacing.page },
  last: { marginRight: spacing.page },
  picture: { height: 150, backgroundColor: palette.mist },
  image: { width: "100%", height: "100%" },
  texts: { padding: spacing.md },
  title: { fontFamily: fonts.bold, fontSize: 16, color: palette.purple, textAlign: "left" },
  description: {
    fontFamily: fonts.book,
    fontSize: 14,
    color: palette.ink,
    textAlign: "left",
    marginTop: spacing.xs,
  },
});
