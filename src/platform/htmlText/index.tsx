// Browser: the browser's own HTML parser and a light renderer, fetched the
// first time HTML text is shown.
import { createElement, lazy, Suspense } from "react";
import { View } from "react-native";

import type { HtmlTextPort, HtmlTextProps } from "./types";

const Renderer = lazy(() => import("./browserHtmlText"));

function HtmlText(props: HtmlTextProps) {
  return <Suspense fallback={<View testID={props.testID} />}>{createElement(Renderer, props)}</Suspense>;
}

export const htmlText: HtmlTextPort = { HtmlText };
export type { HtmlListStyle, HtmlTextPort, HtmlTextProps, HtmlTextStyle } from "./types";
