/*
 * Drives openIfAllowed with a mock opener and counts its calls: one for a web, tel or mailto
 * address, whatever its case or outer spaces, and none for another scheme or no scheme. A separate
 * test reads the captured log after a refusal.
 */
import { loggedLines } from "../../testing/setupAfterEnv";
import { openIfAllowed } from "./schemes";

describe("opening an address", () => {
  it.each([
    ["https://help.example.com/a?b=1", true],
    ["http://127.0.0.1:8080/privacy-policy", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["tel:+441234567890", true],
    ["mailto:help@example.com", true],
    [" https://example.com ", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["otherapp://do-something", false],
    ["//example.com/no-scheme", false],
    ["", false],
  ])("%j is opened: %s", async (url, opens) => {
    const open = jest.fn();
    await openIfAllowed(url, open);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("says in the debug log which scheme it refused, and not the address", async () => {
    // The logged scheme ends at the first colon, so "javascript:" is written and the part holding
    // secret-token is not.
    await openIfAllowed("javascript:steal('secret-token')", jest.fn());
    const written = JSON.stringify(loggedLines);
    expect(written).toContain("javascript:");
    expect(written).not.toContain("secret-token");
  });
});
