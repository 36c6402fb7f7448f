/*
 * Checks which backend addresses get an https return. The closing slash in each input lets "oauth"
 * be appended directly, a port is kept, and plain http or an added path falls back to the app's
 * scheme.
 */
import { verifiedReturn } from "./verifiedReturn";

describe("the sign-in return that only this app opens", () => {
  it.each([
    [
      "an https backend: its own /oauth",
      "https://wellbeing.example.com/",
      "https://wellbeing.example.com/oauth",
    ],
    [
      "an https backend on a port",
      "https://wellbeing.example.com:8443/",
      "https://wellbeing.example.com:8443/oauth",
    ],
    ["the development backend over http: the app's scheme", "http://127.0.0.1:8080/", "telvane://oauth"],
    [
      "an https address with a path is not an origin",
      "https://wellbeing.example.com/app/",
      "telvane://oauth",
    ],
  ])("%s", (_, origin, expected) => {
    expect(verifiedReturn(origin)).toBe(expected);
  });
});
