// react-native-render-html behind the HTML text port: HTML parsed into native
// text (no browser engine, so nothing in it runs), on phones and on the web.
import { useMemo } from "react";
import { Image, useWindowDimensions, View } from "react-native";
import RenderHtml, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type MixedStyleDeclaration,
  type RenderersProps,
  type TBlock,
} from "react-native-render-html";

import { links } from "../links";
import { IGNORED_TAGS, safeLinkTarget } from "./safeLinks";
import type { HtmlListStyle, HtmlTextProps } from "./types";

/**
 * Taken off the window's width to give the content width: a 390-wide window leaves 330, and below
 * 160 the floor of 100 applies.
 */
const HORIZONTAL_MARGIN = 60;

/** An image drawn inside a fixed box, scaled to fit with its proportions kept. */
function boxedImage(box: { width: number; height: number }): CustomBlockRenderer {
  // Each call of boxedImage makes a new component type, which React would unmount and mount
  // afresh, so the caller has to keep the result between renders.
  return function BoxedImage({ tnode }: CustomRendererProps<TBlock>) {
    const src = tnode.attributes.src;
    if (typeof src !== "string" || src === "") return null;
    const alt = tnode.attributes.alt;
    return (
      <Image
        source={{ uri: src }}
        style={{ width: box.width, height: box.height }}
        resizeMode="contain"
        accessibilityLabel={typeof alt === "string" && alt !== "" ? alt : undefined}
        testID="html-image"
      />
    );
  };
}

/** List items as the caller asks: bullets for numbered lists too, and the items' spacing in place of the lists'. */
function listTagStyles(list: HtmlListStyle | undefined): Record<string, MixedStyleDeclaration> {
  if (list === undefined) return {};
  // A spacing of 0 counts as given: the lists lose their own margins and the items get zero
  // padding.
  const spaced = list.itemSpacing !== undefined;
  const listLook: MixedStyleDeclaration = {
    ...(list.bulleted === true ? { listStyleType: "disc" } : {}),
    ...(spaced ? { marginTop: 0, marginBottom: 0 } : {}),
  };
  return {
    ul: listLook,
    ol: listLook,
    // Padding, not margins: the renderer folds the margins of neighbouring items into one.
    ...(spaced ? { li: { paddingTop: list.itemSpacing, paddingBottom: list.itemSpacing } } : {}),
  };
}

export default function RenderHtmlText({ html, style, imageBox, listStyle, testID }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const base = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize: style?.fontSize,
      lineHeight: style?.lineHeight,
      color: style?.color,
      textAlign: style?.textAlign,
      fontFamily: style?.fontFamily,
    }),
    [style],
  );
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(() => {
    // The bold family is already a bold face, so the weight goes back to normal and bold is not
    // asked for twice. Without such a family the empty style leaves these tags the library's own
    // bold.
    const bold: MixedStyleDeclaration = style?.boldFontFamily
      ? { fontFamily: style.boldFontFamily, fontWeight: "normal" }
      : {};
    const lists = listTagStyles(listStyle);
    return {
      b: bold,
      strong: bold,
      h1: bold,
      h2: bold,
      h3: bold,
      h4: bold,
      a: { color: style?.color },
      ...lists,
    };
  }, [style, listStyle]);
  // The library applies only font families named in this list, so the caller's faces are added to
  // its defaults; a face that is not set is filtered out.
  const fonts = useMemo(
    () =>
      [...defaultSystemFonts, style?.fontFamily, style?.boldFontFamily].filter(
        (font): font is string => typeof font === "string",
      ),
    [style],
  );
  // Read out as a number so that the memo below compares its value: a caller passing a fresh
  // listStyle object on each render does not rebuild the props.
  const markerIndent = listStyle?.markerIndent;
  const renderersProps = useMemo<Partial<RenderersProps>>(() => {
    const marker = markerIndent === undefined ? undefined : { markerBoxStyle: { paddingLeft: markerIndent } };
    return {
      a: {
        // Replaces the library's own link handling. A press on a link that safeLinkTarget turns
        // down does nothing.
        onPress: (_event, href) => {
          const target = safeLinkTarget(href);
          if (target !== null) void links.open(target);
        },
      },
      ...(marker ? { ul: marker, ol: marker } : {}),
    };
  }, [markerIndent]);
  const boxWidth = imageBox?.width;
  const boxHeight = imageBox?.height;
  // Keyed on the two numbers, not on the imageBox object, so an equal box written inline keeps the
  // same image component and its mounted pictures. Without a box, undefined leaves images to the
  // library's own renderer.
  const renderers = useMemo(
    () =>
      boxWidth === undefined || boxHeight === undefined
        ? undefined
        : { img: boxedImage({ width: boxWidth, height: boxHeight }) },
    [boxWidth, boxHeight],
  );
  return (
    <View testID={testID}>
      <RenderHtml
        renderers={renderers}
        source={{ html }}
        contentWidth={Math.max(width - HORIZONTAL_MARGIN, 100)}
        baseStyle={base}
        tagsStyles={tagsStyles}
        systemFonts={fonts}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={renderersProps}
      />
    </View>
  );
}
