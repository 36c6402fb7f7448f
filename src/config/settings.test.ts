/*
 * Pins down how parseSettings turns raw variables into settings: which backend is chosen, which
 * addresses a release build refuses, and which defaults follow from the backend being on this
 * machine or elsewhere. The cases call the function directly with a small raw object, a release
 * flag and sometimes a page origin, so they neither read the environment nor share state.
 */
import { DEMO_REWARDS_ACCESS_CODE, parseSettings, SettingsError } from "./settings";

describe("build-time settings", () => {
  // The order of choice is the configured backend, then the page's origin, then the development
  // default. The fourth row shows the clean-up: the leading blank is trimmed and the path /x
  // dropped, because only the origin is kept. The last row passes over plain http in a release
  // build because localhost is loopback.
  it.each`
    origin                          | release  | page                       | expected
    ${undefined}                    | ${false} | ${undefined}               | ${"http://127.0.0.1:8080/"}
    ${undefined}                    | ${true}  | ${"http://127.0.0.1:4000"} | ${"http://127.0.0.1:4000/"}
    ${"https://api.example.com"}    | ${true}  | ${undefined}               | ${"https://api.example.com/"}
    ${" https://api.example.com/x"} | ${false} | ${undefined}               | ${"https://api.example.com/"}
    ${"http://localhost:8080"}      | ${true}  | ${undefined}               | ${"http://localhost:8080/"}
  `("backend $origin (release $release) is $expected", ({ origin, release, page, expected }) => {
    expect(parseSettings({ backendOrigin: origin }, { release, pageOrigin: page }).backendOrigin).toBe(
      expected,
    );
  });

  // The first case depends on the release flag. The other two are refused in development too: one
  // cannot be parsed as a URL, the other parses but has a scheme other than http or https.
  it.each([
    ["a plain-http backend on the network in a release build", "http://api.example.com", true],
    ["a text that is not an address", "not a url", false],
    ["another scheme", "ftp://api.example.com", false],
  ])("refuses %s", (_label, origin, release) => {
    // The class matters, not just the failure: the config module turns a SettingsError into the
    // problem text and rethrows everything else.
    expect(() => parseSettings({ backendOrigin: origin }, { release })).toThrow(SettingsError);
  });

  it.each`
    origin                       | release  | page                       | standIns
    ${undefined}                 | ${false} | ${undefined}               | ${true}
    ${"https://api.example.com"} | ${false} | ${undefined}               | ${true}
    ${undefined}                 | ${true}  | ${"http://127.0.0.1:4000"} | ${true}
    ${"http://[::1]:8080"}       | ${true}  | ${undefined}               | ${true}
    ${undefined}                 | ${true}  | ${"https://app.example"}   | ${false}
    ${"https://api.example.com"} | ${true}  | ${"http://127.0.0.1:4000"} | ${false}
  `(
    "development stand-ins with backend $origin on page $page (release $release): $standIns",
    ({ origin, release, page, standIns }) => {
      expect(
        parseSettings({ backendOrigin: origin }, { release, pageOrigin: page }).developmentStandIns,
      ).toBe(standIns);
    },
  );

  it("defaults the web platform to the backend and leaves the reporters off", () => {
    const settings = parseSettings({ backendOrigin: "https://api.example.com" }, { release: true });
    expect(settings.webPlatformOrigin).toBe("https://api.example.com/");
    // An unset reporter key reads as an empty text, not undefined.
    expect(settings.sentryDsn).toBe("");
    expect(settings.firebase.apiKey).toBe("");
  });

  // The third column is the variable's name, which the error must contain so that whoever builds
  // the app knows what to correct.
  it.each([
    ["the web platform", { webPlatformOrigin: "http://web.example.com" }, "EXPO_PUBLIC_WEB_PLATFORM_ORIGIN"],
    ["the sign-in help", { helpSignInUrl: "http://help.example.com/a" }, "EXPO_PUBLIC_HELP_SIGNIN_URL"],
    ["the sign-up help", { helpSignUpUrl: "http://help.example.com/b" }, "EXPO_PUBLIC_HELP_SIGNUP_URL"],
    ["the rewards portal", { rewardsUrl: "http://rewards.example.com" }, "EXPO_PUBLIC_REWARDS_URL"],
    ["the Fitbit sign-in host", { fitbitAuthHost: "http://www.fitbit.com/" }, "EXPO_PUBLIC_FITBIT_AUTH_HOST"],
    ["the Fitbit API host", { fitbitApiHost: "http://api.fitbit.com/" }, "EXPO_PUBLIC_FITBIT_API_HOST"],
  ])("a release build refuses %s over plain http, naming the variable", (_label, raw, name) => {
    // The backend is a valid https one, so a refusal can come only from the address under test,
    // and the release flag is the one difference between the two builds.
    const build = (release: boolean) =>
      parseSettings({ backendOrigin: "https://api.example.com", ...raw }, { release });
    expect(() => build(true)).toThrow(new RegExp(name));
    expect(() => build(false)).not.toThrow();
  });

  it("a release build for phones (no page to fall back on) needs a backend origin", () => {
    // With neither a backend nor a page, a release build stops before the development default is
    // considered.
    expect(() => parseSettings({}, { release: true })).toThrow(/needs EXPO_PUBLIC_BACKEND_ORIGIN/);
    expect(parseSettings({}, { release: false }).backendOrigin).toBe("http://127.0.0.1:8080/");
  });

  it("a release web build served on loopback keeps its loopback defaults", () => {
    // The page's origin becomes the backend, and the help and rewards addresses are built on it.
    // They are plain http, yet pass the release check because the host is loopback.
    const settings = parseSettings({}, { release: true, pageOrigin: "http://127.0.0.1:8080" });
    expect(settings.helpSignInUrl).toBe("http://127.0.0.1:8080/help/password-login-support");
    expect(settings.rewardsUrl).toBe("http://127.0.0.1:8080/rewards/benefit-hub");
    expect(settings.rewardsAccessCode).toBe(DEMO_REWARDS_ACCESS_CODE);
  });

  it("takes the rewards access code as set, and has none for a backend elsewhere unless one is set", () => {
    const remote = { backendOrigin: "https://api.example.com" };
    // The demo code is filled in for a loopback backend alone; elsewhere an unset code stays
    // empty.
    expect(parseSettings(remote, { release: true }).rewardsAccessCode).toBe("");
    expect(
      parseSettings({ ...remote, rewardsAccessCode: " ACME-2027 " }, { release: true }).rewardsAccessCode,
    ).toBe("ACME-2027");
  });

  it("points Fitbit at the backend's stand-in while the backend is this machine's, else at Fitbit", () => {
    const local = parseSettings({}, { release: true, pageOrigin: "http://127.0.0.1:4000" }).fitbit;
    expect(local).toMatchObject({
      api: "google-health",
      googleHealth: {
        authHost: "http://127.0.0.1:4000/google-health/",
        tokenHost: "http://127.0.0.1:4000/google-health/",
        apiHost: "http://127.0.0.1:4000/google-health/",
      },
      client: {
        ios: { id: "23TLVN", secret: "" },
        android: { id: "23TLVN", secret: "" },
        web: { id: "23TLVN", secret: "" },
      },
      authHost: "http://127.0.0.1:4000/fitbit/",
      apiHost: "http://127.0.0.1:4000/fitbit/",
    });
    // One phone system gets its own application and the other does not, to show both ways a client
    // is put together.
    const world = parseSettings(
      {
        backendOrigin: "https://api.example.com",
        fitbitClientId: "22AAAA",
        fitbitClientIdIos: "22IIII",
        fitbitClientSecretIos: "0123456789abcdef0123456789abcdef",
      },
      { release: true },
    ).fitbit;
    expect(world.authHost).toBe("https://www.fitbit.com/");
    expect(world.apiHost).toBe("https://api.fitbit.com/");
    // An application's own id brings its own secret along.
    expect(world.client.ios).toEqual({ id: "22IIII", secret: "0123456789abcdef0123456789abcdef" });
    // Android has no id of its own, so it takes the default id and secret as a pair; the default
    // secret is unset and therefore empty, and the iOS one does not leak into it.
    expect(world.client.android).toEqual({ id: "22AAAA", secret: "" });
    expect(world.googleHealth).toMatchObject({
      authHost: "https://accounts.google.com/",
      tokenHost: "https://oauth2.googleapis.com/",
      apiHost: "https://health.googleapis.com/",
    });
    // An unknown API name is refused in a development build as well, rather than replaced by the
    // default.
    expect(() => parseSettings({ fitbitApi: "strava" }, { release: false })).toThrow(
      /EXPO_PUBLIC_FITBIT_API/,
    );
  });
});
