import { parseSettings, SettingsError } from "./settings";

describe("build-time settings", () => {
  it.each`
    origin                          | release  | page                       | expected
    ${undefined}                    | ${false} | ${undefined}               | ${"http://127.0.0.1:8080/"}
    ${undefined}                    | ${true}  | ${"http://127.0.0.1:4000"} | ${"http://127.0.0.1:4000/"}
    ${"https://api.example.com"}    | ${true}  | ${undefined}               | ${"https://api.example.com/"}
    ${" https://api.example.com/x"} | ${false} | ${undefined}               | ${"https://api.example.com/"}
    ${"http://localhost:8080"}      | ${true}  | ${undefined}               | ${"http://localhost:8080/"}
  `("backend $origin (release $release) is $expected", ({ origin, release, page, expected }) => {
    expect(parseSettings({ backendOrigin: origin }, { release, pageOrigin: page }).backendOrigin).toBe(expected);
  });

  it.each([
    ["a plain-http backend on the network in a release build", "http://api.example.com", true],
    ["a text that is not an address", "not a url", false],
    ["another scheme", "ftp://api.example.com", false],
  ])("refuses %s", (_label, origin, release) => {
    expect(() => parseSettings({ backendOrigin: origin }, { release })).toThrow(SettingsError);
  });

  it("defaults the web platform to the backend and leaves the reporters off", () => {
    const settings = parseSettings({ backendOrigin: "https://api.example.com" }, { release: true });
    expect(settings.webPlatformOrigin).toBe("https://api.example.com/");
    expect(settings.sentryDsn).toBe("");
    expect(settings.firebase.apiKey).toBe("");
  });
});
