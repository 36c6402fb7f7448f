// Browser: the HTML renderer is fetched the first time HTML text is shown.
import { createElement, lazy, Suspense } from "react";
import { View } from "react-native";

import type { HtmlTextPort, HtmlTextProps } from "./types";

const Renderer = lazy(() => import("./renderHtmlText"));

function HtmlText(props: HtmlTextProps) {
  return <Suspense fallback={<View testID={props.testID} />}>{createElement(Renderer, props)}</Suspense>;
}

export const htmlText: HtmlTextPort = { HtmlText };
export { safeLinkTarget } from "./safeLinks";
export type { HtmlTextPort, HtmlTextProps, HtmlTextStyle } from "./types";
