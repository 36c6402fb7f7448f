/*
 * Draws the same two-step list through DomText and RenderHtmlText and checks how the caller's list
 * look comes out in each. DomText is fed hand-built nodes with just the fields HtmlNode declares,
 * so no HTML parser is involved, while RenderHtmlText gets an HTML string. The two nest their
 * views differently, so spacing is looked up by climbing from an item's text through its parents.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { DomText, type HtmlNode } from "./domText";
import RenderHtmlText from "./renderHtmlText";

const text = (value: string): HtmlNode => ({
  nodeType: 3,
  nodeName: "#text",
  nodeValue: value,
  childNodes: [],
});
const el = (name: string, children: HtmlNode[] = []): HtmlNode => ({
  nodeType: 1,
  nodeName: name.toUpperCase(),
  nodeValue: null,
  childNodes: children,
  // With no attribute ever found, DomText would draw a link as plain text and leave a picture out,
  // so these nodes suit only tags that need no attributes.
  getAttribute: () => null,
});

const METHOD_LIST = { bulleted: true, markerIndent: 10, itemSpacing: 5 };
const steps = ["Chop the onion", "Fry it gently"];

/** The style of the row that holds an item's text. */
function rowStyleOf(itemText: string) {
  let node = screen.getByText(itemText).parent;
  // Stops at the nearest row. If there is none, the climb ends at null and the result is
  // undefined, which fails toMatchObject instead of passing unnoticed.
  while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== "row") node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/** The flattened styles of everything around a text, nearest first. */
function ancestorStyles(itemText: string) {
  const styles = [];
  for (let node = screen.getByText(itemText).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style) styles.push(style);
  }
  return styles;
}

describe("list items with the caller's look", () => {
  it("in the browser: a numbered list is drawn as bullet rows, indented, spaced above and below", () => {
    const body = el("body", [
      el(
        "ol",
        steps.map((step) => el("li", [text(step)])),
      ),
    ]);
    render(<DomText root={body} listStyle={METHOD_LIST} />);
    expect(screen.getAllByText("•")).toHaveLength(2);
    expect(screen.queryByText("1.")).toBeNull();
    expect(StyleSheet.flatten(screen.getAllByText("•")[0].props.style)).toMatchObject({ marginLeft: 10 });
    expect(rowStyleOf("Fry it gently")).toMatchObject({ marginVertical: 5 });
  });

  it("in the browser, without it: the renderer's numbers", () => {
    render(
      <DomText
        root={el("body", [
          el(
            "ol",
            steps.map((step) => el("li", [text(step)])),
          ),
        ])}
      />,
    );
    expect(screen.getByText("1.")).toBeTruthy();
    expect(screen.getByText("2.")).toBeTruthy();
  });

  it("on phones: a numbered list has no numbers, and its items are spaced", () => {
    render(
      <RenderHtmlText
        html={`<ol>${steps.map((step) => `<li>${step}</li>`).join("")}</ol>`}
        listStyle={METHOD_LIST}
      />,
    );
    expect(screen.getByText("Chop the onion")).toBeTruthy();
    expect(screen.queryByText(/^1\.\s*$/)).toBeNull();
    // The padding may sit on any view around the text, so the check does not depend on how many
    // wrappers the library adds.
    expect(ancestorStyles("Fry it gently")).toContainEqual(
      expect.objectContaining({ paddingTop: 5, paddingBottom: 5 }),
    );
  });
});
