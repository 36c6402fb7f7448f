// The document a web view shows, with the page's own script written into it:
// the script runs as part of the document once it has loaded, so nothing of
// the app reaches into the frame.

/**
 * The text of the script element written for `script`, exactly: a content security policy names
 * this text's hash to let it run.
 */
export function scriptElementText(script: string): string {
  // "</script" inside the script would end the element early.
  const safe = script.replace(/<\/(script)/gi, "<\\/$1");
  return `window.addEventListener("load",function(){${safe}\n});`;
}

/** `html` with `script` added to run once the document has loaded; `html` itself without one. */
export function withScript(html: string, script: string | undefined): string {
  if (script === undefined || script.trim() === "") return html;
  return `${html}\n<script>${scriptElementText(script)}</script>`;
}

/**
 * Hands an Escape pressed inside the browser's frame to the page, where the
 * sheet the frame is shown in closes on it: keys pressed in a frame never
 * reach the page around it. It says nothing but that Escape was pressed.
 */
export const FORWARD_ESCAPE =
  'document.addEventListener("keyup",function(e){if(e.key==="Escape")parent.postMessage({telvaneKey:"Escape"},"*");},true);';

/** The message `FORWARD_ESCAPE` posts. */
export function isForwardedEscape(data: unknown): boolean {
  return (
    typeof data === "object" && data !== null && (data as { telvaneKey?: unknown }).telvaneKey === "Escape"
  );
}
