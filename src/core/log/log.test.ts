/*
 * Logs a reply with secrets nested in objects and lists, then searches the recorded lines for
 * them; also checks that an error becomes its name and message.
 */
import { loggedLines } from "../../testing/setupAfterEnv";
import { log, redact } from ".";

describe("the debug log", () => {
  it("never carries a credential, however deep it sits", () => {
    log.debug("reply", { user_id: "s3cret", user: { user_id: 7, name: "Dana" }, list: [{ password: "pw" }] });
    const written = JSON.stringify(loggedLines);
    expect(written).not.toContain("s3cret");
    expect(written).not.toContain('"pw"');
    expect(written).toContain("Dana");
  });

  it("writes errors as their message", () => {
    expect(redact(new Error("boom"))).toBe("Error: boom");
  });
});
