// The script the studio event page runs inside its player's document. The
// backend's content security policy allows it by the hash of this very text,
// so it lives here, apart from the screen, for both to read.

/** Gives the document's first player a wide, rounded frame. */
export const SIZE_FIRST_FRAME = [
  'var frame = document.getElementsByTagName("iframe")[0];',
  "if (frame) {",
  '  frame.style.width = "100%";',
  '  frame.style.aspectRatio = "1.777";',
  '  frame.style.minHeight = "500px";',
  '  frame.style.borderRadius = "30px";',
  "}",
  "true;",
].join("\n");
