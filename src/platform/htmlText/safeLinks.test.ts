/*
 * Runs safeLinkTarget over a table of hrefs: web addresses come back trimmed and normalised, with
 * a slash after a bare host, and the rest, an undefined href included, give null.
 */
import { safeLinkTarget } from "./safeLinks";

describe("links in server HTML", () => {
  it.each([
    ["https://example.com/page?a=1", "https://example.com/page?a=1"],
    ["  http://example.com ", "http://example.com/"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>x</script>", null],
    ["intent://scan#Intent;end", null],
    ["telvane://oauth", null],
    ["tel:123", null],
    ["/relative/path", null],
    ["", null],
    [undefined, null],
  ])("%p opens %p", (href, expected) => {
    expect(safeLinkTarget(href)).toBe(expected);
  });
});
