// A resource's card: its kind and title, and a heart for liking it. The card
// keeps its own copy of the record, so a like changes only this card.
import { memo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSkin } from "../core/hooks";
import { skinColor, skinStyle } from "../core/skins/skinStyles";
import { nextPage, useAppDispatch } from "../core/store";
import { fonts, palette } from "../core/styles/tokens";
import { HeartIcon, KindIcon } from "./icons";
import type { Resource } from "./records";
import { useLikeToggle } from "./useLike";
import { screenPalette } from "../core/styles/screenTokens";

export type { Resource } from "./records";

export interface ResourceCardProps {
  /**
   * The record shown is taken from the first render's value, while the default `testID` follows
   * the current one. To show another resource in the same place, give the card a new `key` so that
   * it mounts afresh.
   */
  resource: Resource;
  testID?: string;
}

/** "BLOG" for a text, otherwise the kind itself, in capitals. */
export function kindLabel(postType: string): string {
  // The match is exact, so "text" gives "BLOG" but "Text" gives "TEXT". An empty kind gives an
  // empty label.
  return postType === "text" ? "BLOG" : postType.toUpperCase();
}

/**
 * The heart is a sibling laid over the corner of the opening area, not a child of it, so a press
 * on the heart likes the resource without opening it.
 */
export const ResourceCard = memo(function ResourceCard({
  resource,
  testID = `resource-card-${resource.post_id}`,
}: ResourceCardProps) {
  const skin = useSkin();
  const dispatch = useAppDispatch();
  // A resource is a course module shown on its own, so its `post_id` goes out under the "module"
  // kind.
  const toggleLike = useLikeToggle("module");
  // Taken when the card is first shown; later changes of the list do not reach it.
  const [record] = useState(resource);
  // Held apart from `record`, whose own `fav` stays as it came. The toggle gets the current value
  // and the setter, and may call the setter twice: from false a press sets true at once, and a
  // refusal sets false again.
  const [fav, setFav] = useState(record.fav);

  // The id alone is handed on; the title and the like state stay with the card.
  const open = () => dispatch(nextPage({ name: "wellbeingArticle", params: { id: record.post_id } }));
  const kind = kindLabel(record.post_type);

  return (
    <View style={styles.card} testID={testID}>
      <Pressable role="button" onPress={open} testID={`${testID}-open`}>
        <View style={[styles.iconWrap, skinStyle(skin, "wellbeingArticleIconWrap")]}>
          <KindIcon kind={record.post_type} size={50} color={palette.white} />
        </View>
        <View style={styles.lower}>
          <Text style={styles.kind}>{kind}</Text>
          <Text style={[styles.title, skinStyle(skin, "wellbeingArticleCardTitle")]} numberOfLines={3}>
            {record.title}
          </Text>
        </View>
      </Pressable>
      <Pressable
        role="checkbox"
        aria-checked={fav}
        accessibilityLabel={`Like ${record.title}`}
        onPress={() => toggleLike(record.post_id, fav, setFav)}
        hitSlop={10}
        style={styles.heart}
        testID={`${testID}-heart`}
      >
        <HeartIcon size={20} filled={fav} color={skinColor(skin, "heartRadioButton", palette.pink)} />
      </Pressable>
    </View>
  );
});

/**
 * At 48% wide, two cards fit side by side in a wrapping row and leave 4% between or around them.
 * The heart is positioned absolutely, so it takes no room from the icon area beneath it.
 */
const styles = StyleSheet.create({
  card: {
    width: "48%",
    marginBottom: 15,
    backgroundColor: palette.white,
    borderRadius: 8,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  iconWrap: {
    height: 80,
    backgroundColor: screenPalette.plum,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  lower: { padding: 10, minHeight: 80 },
  kind: { fontFamily: fonts.bold, fontSize: 11, color: palette.ink, marginBottom: 4, letterSpacing: 0.5 },
  title: { fontFamily: fonts.book, fontSize: 14, lineHeight: 18, color: palette.purple },
  heart: { position: "absolute", top: 8, right: 8, width: 20, height: 20 },
});
