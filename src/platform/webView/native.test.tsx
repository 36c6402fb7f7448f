/*
 * Draws the phone adapter with the native web view replaced by a component that only keeps its
 * props, then checks those props and calls the two navigation handlers as the native side would.
 * No page is loaded, so what is tested is the settings and decisions handed over. Linking.openURL
 * is replaced for each test, and its calls show which addresses were sent to the system browser.
 */
import { render } from "@testing-library/react-native";
import { Linking } from "react-native";

import type { WebViewPort } from "./types";

type Captured = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};
let captured: Captured | null = null;

jest.mock("react-native-webview", () => ({
  WebView: (props: Captured) => {
    captured = props;
    return null;
  },
}));

// The tests of other files get the fake; this one looks at the phone adapter itself.
const { webView } = jest.requireActual<{ webView: WebViewPort }>("./index.native.tsx");

function shown(): Captured {
  render(<webView.WebView html="<p>class</p>" injectedScript="true;" />);
  if (captured === null) throw new Error("no web view drawn");
  return captured;
}

describe("the phone's web view", () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // It has to return a promise, because the adapter chains a catch onto the result.
    opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  it("has no bridge to the app and no file access, and knows only web addresses", () => {
    const props = shown();
    expect(props.source).toEqual({ html: "<p>class</p>" });
    expect(props.onMessage).toBeUndefined();
    expect(props.originWhitelist).toEqual(["http://*", "https://*"]);
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      injectedJavaScript: "true;",
    });
  });

  it("loads the document and the players it frames, and sends the page's own navigations to the browser", () => {
    const { onShouldStartLoadWithRequest: decide } = shown();
    expect(decide({ url: "about:blank", isTopFrame: true })).toBe(true);
    expect(decide({ url: "https://player.vimeo.com/video/1", isTopFrame: false })).toBe(true);
    // A framed address must be http(s) or about:blank. One that is neither is refused without
    // being passed to the system browser.
    expect(decide({ url: "javascript:alert(1)", isTopFrame: false })).toBe(false);
    expect(decide({ url: "https://vimeo.com/watch", isTopFrame: true })).toBe(false);
    expect(opened).toHaveBeenCalledWith("https://vimeo.com/watch");
    // Refused twice over: the top frame does not load it, and the http(s) check keeps it from
    // openURL, so the count below stays at the one call for the earlier address.
    expect(decide({ url: "intent://scan", isTopFrame: true })).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("opens a new window's web address in the browser and nothing else", () => {
    const { onOpenWindow } = shown();
    onOpenWindow({ nativeEvent: { targetUrl: "https://vimeo.com/1" } });
    onOpenWindow({ nativeEvent: { targetUrl: "file:///etc/hosts" } });
    expect(opened.mock.calls).toEqual([["https://vimeo.com/1"]]);
  });
});
