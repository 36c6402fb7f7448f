import { render } from "@testing-library/react-native";

import type { WebViewPort } from "./types";

// The tests of other files get the fake; this one looks at the browser adapter itself.
const { webView } = jest.requireActual<{ webView: WebViewPort }>("./index.tsx");

describe("the browser's web view", () => {
  it("shows the document in a frame that may run scripts but never acts as the app's origin", () => {
    const { UNSAFE_getByType } = render(
      <webView.WebView html="<p>class</p>" injectedScript="document.body.dataset.sized = '1';" />,
    );
    const frame = UNSAFE_getByType("iframe" as never);
    const tokens = String(frame.props.sandbox).split(" ");
    expect(tokens).toEqual(expect.arrayContaining(["allow-scripts", "allow-presentation"]));
    expect(tokens).not.toContain("allow-same-origin");
    expect(frame.props.allowFullScreen).toBe(true);
    // The page's own script is part of the document, run once it has loaded.
    expect(frame.props.srcDoc).toMatch(
      /^<p>class<\/p>\n<script>window.addEventListener\("load",function\(\)\{document.body.dataset.sized = '1';\n\}\);<\/script>\n/,
    );
    // Escape inside the frame is handed to the page, and nothing else.
    expect(frame.props.srcDoc).toContain('parent.postMessage({telvaneKey:"Escape"},"*")');
  });

  it("keeps a script from closing its element early", () => {
    const { UNSAFE_getByType } = render(
      <webView.WebView html="" injectedScript={'var s = "</script><b>";'} />,
    );
    expect(UNSAFE_getByType("iframe" as never).props.srcDoc).toContain('"<\\/script><b>"');
  });
});
