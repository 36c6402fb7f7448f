/*
 * Checks DomText against small hand-built node trees, so no browser parser is needed. The two
 * helpers make text and element nodes with just the fields the renderer reads, and each test
 * renders one body and looks at the resulting text, roles, styles and pictures. Presses on links
 * are followed through the list that fakeLinks keeps.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { fakeLinks } from "../links/fake";
import { DomText, type HtmlNode } from "./domText";

// A few DOM nodes, as the browser's parser would build them.
const text = (value: string): HtmlNode => ({
  nodeType: 3,
  nodeName: "#text",
  nodeValue: value,
  childNodes: [],
});
/**
 * The name is upper-cased as the DOM does for HTML elements, so the renderer's own lower-casing is
 * exercised as well.
 */
const el = (name: string, children: HtmlNode[] = [], attributes: Record<string, string> = {}): HtmlNode => ({
  nodeType: 1,
  nodeName: name.toUpperCase(),
  nodeValue: null,
  childNodes: children,
  // An absent attribute gives null, like the DOM's getAttribute.
  getAttribute: (attribute) => attributes[attribute] ?? null,
});

describe("DomText", () => {
  it("draws paragraphs, bold text and list items, and drops scripts, styles and frames", () => {
    const body = el("body", [
      el("p", [text("Take "), el("strong", [text("short walks")]), text(" daily.")]),
      el("script", [text("alert('no')")]),
      el("style", [text("p { color: red }")]),
      el("iframe", [text("framed")]),
      el("ul", [el("li", [text("Stand up")]), el("li", [text("Stretch")])]),
      el("ol", [el("li", [text("First")])]),
    ]);
    render(<DomText root={body} style={{ boldFontFamily: "Filson-Bold" }} />);
    expect(screen.getByText("Take short walks daily.")).toBeTruthy();
    // With a bold font family given, that family replaces fontWeight, so the style must equal this
    // object exactly.
    expect(screen.getByText("short walks").props.style).toEqual({ fontFamily: "Filson-Bold" });
    expect(screen.getByText("Stand up")).toBeTruthy();
    // One marker for each of the two `ul` items; the `ol` item is numbered "1." instead.
    expect(screen.getAllByText("•")).toHaveLength(2);
    expect(screen.getByText("1.")).toBeTruthy();
    expect(screen.queryByText(/alert|color: red|framed/)).toBeNull();
  });

  it("opens web links through the links port and draws any other link as plain text", () => {
    const body = el("body", [
      el("p", [
        el("a", [text("NHS")], { href: "https://www.nhs.uk/" }),
        text(" and "),
        el("a", [text("trap")], { href: "javascript:alert(1)" }),
      ]),
    ]);
    render(<DomText root={body} />);
    expect(screen.getAllByRole("link")).toHaveLength(1);
    // The press handler calls preventDefault on its event, so the test has to supply one that has
    // it.
    fireEvent.press(screen.getByRole("link", { name: "NHS" }), { preventDefault: () => undefined });
    expect(fakeLinks.opened).toEqual(["https://www.nhs.uk/"]);
    // The refused link keeps its words inside the paragraph, which reads "NHS and trap".
    expect(screen.getByText(/and trap/)).toBeTruthy();
  });

  it("draws pictures from web addresses in the given box, and leaves out any other", () => {
    const body = el("body", [
      el("p", [el("img", [], { src: "https://example.com/a.png", alt: "A team day" })]),
      el("img", [], { src: "javascript:alert(1)" }),
      el("img", [], { src: "data:image/png;base64,AAAA" }),
    ]);
    render(<DomText root={body} imageBox={{ width: 390, height: 260 }} />);
    const pictures = screen.getAllByTestId("html-image");
    // Only the https picture is left. It sits inside a paragraph, which shows that a picture
    // nested in another block is still drawn.
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source).toEqual({ uri: "https://example.com/a.png" });
    expect(pictures[0]).toHaveStyle({ width: 390, height: 260 });
    expect(screen.getByLabelText("A team day")).toBeTruthy();
  });
});
