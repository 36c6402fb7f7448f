// A light HTML renderer for the browser: the document the browser's own
// parser builds (DOMParser, which never runs scripts) drawn as React Native
// text. Paragraphs, headings, lists, line breaks, bold, italic, underline,
// links and pictures (from web addresses only); what IGNORED_TAGS names is
// dropped with its content, and any other tag is drawn as its text.
import { Fragment, type ReactNode } from "react";
import { Image, StyleSheet, Text, View, type TextStyle } from "react-native";

import { links } from "../links";
import { IGNORED_TAGS, safeLinkTarget } from "./safeLinks";
import type { HtmlListStyle, HtmlTextStyle } from "./types";
import { palette } from "../../core/styles/tokens";

/** What the renderer reads of a DOM node. */
export interface HtmlNode {
  nodeType: number;
  nodeName: string;
  nodeValue: string | null;
  childNodes: ArrayLike<HtmlNode>;
  getAttribute?: (name: string) => string | null;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

const IGNORED = new Set(IGNORED_TAGS);
const BLOCKS = new Set([
  "p",
  "div",
  "section",
  "article",
  "header",
  "footer",
  "blockquote",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "table",
  "tr",
  "pre",
  "hr",
  "img",
]);
const HEADINGS: Readonly<Record<string, number>> = { h1: 1.6, h2: 1.4, h3: 1.25, h4: 1.1, h5: 1, h6: 1 };

const tagOf = (node: HtmlNode) => node.nodeName.toLowerCase();
const childrenOf = (node: HtmlNode) => Array.from(node.childNodes);
const isBlock = (node: HtmlNode) => node.nodeType === ELEMENT_NODE && BLOCKS.has(tagOf(node));

interface Look {
  base: TextStyle;
  bold: TextStyle;
  /** The box a picture is drawn in, scaled to fit. */
  imageBox: { width: number; height: number };
  list?: HtmlListStyle;
}

/** Without a box of the caller's, a picture gets the usual 3:2 frame. */
const DEFAULT_IMAGE_BOX = { width: 300, height: 200 };

function lookOf(
  style: HtmlTextStyle | undefined,
  imageBox = DEFAULT_IMAGE_BOX,
  list: HtmlListStyle | undefined = undefined,
): Look {
  const base: TextStyle = {
    fontSize: style?.fontSize,
    lineHeight: style?.lineHeight,
    color: style?.color,
    textAlign: style?.textAlign,
    fontFamily: style?.fontFamily,
  };
  const bold: TextStyle = style?.boldFontFamily
    ? { fontFamily: style.boldFontFamily }
    : { fontWeight: "bold" };
  return { base, bold, imageBox, list };
}

/** Inline content: text and the inline tags inside one paragraph. */
function inline(node: HtmlNode, look: Look, key: string): ReactNode {
  if (node.nodeType === TEXT_NODE) return (node.nodeValue ?? "").replace(/\s+/g, " ");
  if (node.nodeType !== ELEMENT_NODE) return null;
  const tag = tagOf(node);
  if (IGNORED.has(tag)) return null;
  if (tag === "br") return "\n";
  const children = childrenOf(node).map((child, i) => inline(child, look, `${key}.${i}`));
  switch (tag) {
    case "b":
    case "strong":
      return (
        <Text key={key} style={look.bold}>
          {children}
        </Text>
      );
    case "i":
    case "em":
      return (
        <Text key={key} style={styles.italic}>
          {children}
        </Text>
      );
    case "u":
      return (
        <Text key={key} style={styles.underline}>
          {children}
        </Text>
      );
    case "a": {
      const target = safeLinkTarget(node.getAttribute?.("href") ?? undefined);
      // A link that may not leave the app is drawn as its plain text.
      if (target === null) return <Fragment key={key}>{children}</Fragment>;
      return (
        <Text
          key={key}
          role="link"
          style={styles.link}
          // Written out as a real link, so the keyboard reaches it; the press opens it in a new tab.
          {...({ href: target } as Record<string, string>)}
          onPress={(event) => {
            event.preventDefault();
            void links.open(target);
          }}
        >
          {children}
        </Text>
      );
    }
    default:
      return <Fragment key={key}>{children}</Fragment>;
  }
}

/** Block content: runs of inline nodes become paragraphs; blocks lay out in turn. */
function blocks(nodes: readonly HtmlNode[], look: Look, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const content = run.map((node, i) => inline(node, look, `${key}.r${out.length}.${i}`));
    const hasText = run.some((node) => node.nodeType !== TEXT_NODE || (node.nodeValue ?? "").trim() !== "");
    if (hasText) {
      out.push(
        <Text key={`${key}.r${out.length}`} style={look.base}>
          {content}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(block(node, look, `${key}.${i}`));
  });
  flush();
  return out;
}

function block(node: HtmlNode, look: Look, key: string): ReactNode {
  const tag = tagOf(node);
  const children = childrenOf(node);
  if (tag === "hr") return <View key={key} style={styles.rule} />;
  if (tag === "img") {
    // Only pictures from web addresses are fetched; anything else is left out.
    const src = safeLinkTarget(node.getAttribute?.("src") ?? undefined);
    if (src === null) return null;
    const alt = node.getAttribute?.("alt") ?? "";
    return (
      <Image
        key={key}
        source={{ uri: src }}
        style={[styles.paragraph, look.imageBox]}
        resizeMode="contain"
        role={alt !== "" ? "img" : undefined}
        accessibilityLabel={alt !== "" ? alt : undefined}
        testID="html-image"
      />
    );
  }
  if (tag === "ul" || tag === "ol") {
    const items = children.filter((child) => child.nodeType === ELEMENT_NODE && tagOf(child) === "li");
    const { list } = look;
    const spacing = list?.itemSpacing;
    const itemStyle = spacing === undefined ? styles.item : [styles.item, { marginVertical: spacing }];
    const markerStyle =
      list?.markerIndent === undefined ? styles.marker : [styles.marker, { marginLeft: list.markerIndent }];
    const numbered = tag === "ol" && list?.bulleted !== true;
    return (
      <View key={key} style={spacing === undefined ? styles.list : undefined}>
        {items.map((item, i) => (
          <View key={`${key}.${i}`} style={itemStyle}>
            <Text style={[look.base, markerStyle]}>{numbered ? `${i + 1}.` : "•"}</Text>
            <View style={styles.itemBody}>{blocks(childrenOf(item), look, `${key}.${i}`)}</View>
          </View>
        ))}
      </View>
    );
  }
  const scale = HEADINGS[tag];
  if (scale !== undefined) {
    const size = (look.base.fontSize ?? 15) * scale;
    const heading: Look = {
      base: { ...look.base, ...look.bold, fontSize: size, lineHeight: Math.round(size * 1.3) },
      bold: look.bold,
      imageBox: look.imageBox,
      list: look.list,
    };
    return (
      <View key={key} role="heading" style={styles.paragraph}>
        {blocks(children, heading, key)}
      </View>
    );
  }
  return (
    <View key={key} style={tag === "li" || tag === "div" ? undefined : styles.paragraph}>
      {blocks(children, look, key)}
    </View>
  );
}

export interface DomTextProps {
  /** The parsed document's body (or any element holding the content). */
  root: HtmlNode;
  style?: HtmlTextStyle;
  imageBox?: { width: number; height: number };
  listStyle?: HtmlListStyle;
  testID?: string;
}

export function DomText({ root, style, imageBox, listStyle, testID }: DomTextProps) {
  return <View testID={testID}>{blocks(childrenOf(root), lookOf(style, imageBox, listStyle), "h")}</View>;
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: 10 },
  list: { marginBottom: 10 },
  item: { flexDirection: "row" },
  marker: { width: 18 },
  itemBody: { flex: 1 },
  italic: { fontStyle: "italic" },
  underline: { textDecorationLine: "underline" },
  link: { textDecorationLine: "underline" },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule, marginVertical: 10 },
});
