/*
 * Runs the Fitbit source's token and activity functions against fakes for HTTP, the sign-in and
 * the secure store, with the Google Health API behind them. A test first plants replies or stored
 * tokens, then calls a function from "./fitbit", and finally looks at its result, at the calls the
 * fakes recorded and at what the store holds. The fakes are shared objects, so the counts and
 * empty-store checks need them to be empty when a test starts. The requests and reply shapes
 * follow getGoogleHealthActivity and googleHealthConfig, so a change there shows here.
 */
import { settings } from "../config";
import { fakeFitbitSignIn } from "../platform/fitbitSignIn/fake";
import { fakeHttp } from "../platform/httpGet/fake";
import { secureStore } from "../platform/secureStore/fake";
import { checkRefreshGetFitbitToken, FITBIT_KEYS, getFitbitActivity, getFitbitTokens } from "./fitbit";
import { dayRollUpRequest, GOOGLE_HEALTH_SCOPES, subjectOf } from "./googleHealth";

// The Google Health API is the default behind the Fitbit source.
const google = settings.fitbit.googleHealth;
/**
 * Replies are looked up by full address, so this has to spell exactly what getGoogleHealthActivity
 * builds.
 */
const rollUp = (type: string) => `${google.apiHost}v4/users/me/dataTypes/${type}/dataPoints:dailyRollUp`;
/**
 * The clock handed to checkRefreshGetFitbitToken, so that expiry does not depend on when the tests
 * run.
 */
const NOW = new Date("2026-03-12T14:30:00.000Z");

/** An id_token as the token endpoint hands it over (the signature part is not read). */
const idToken = (claims: object) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.c2lnbmF0dXJl`;

/**
 * A sign-in or refresh reply whose access token lasts one hour past NOW, until 15:30 UTC. The
 * second argument lets a test hand out a new refresh token.
 */
const tokens = (access: string, refresh = "refresh-1") => ({
  accessToken: access,
  refreshToken: refresh,
  accessTokenExpirationDate: new Date(NOW.getTime() + 3600_000).toISOString(),
  tokenAdditionalParameters: { id_token: idToken({ sub: "1071234567890", aud: "x" }), scope: "openid" },
});

// The addresses and reply bodies below fit this API alone; with another one configured, every test
// stops here with a clear reason.
beforeEach(() => {
  expect(settings.fitbit.api).toBe("google-health");
});

describe("the Google Health API's day", () => {
  // getFitbitActivity is given only a day, so the token in the expected Bearer header comes from
  // here.
  beforeEach(() => secureStore.items.set(FITBIT_KEYS.accessToken, "access-1"));

  it("asks for the day's steps and then its distance as a one-day civil roll-up, and maps the reply", async () => {
    // The count is a numeric text here and the distance below a plain number, which covers both
    // forms the reply schema accepts.
    fakeHttp.replies.set(rollUp("steps"), {
      status: 200,
      body: {
        rollupDataPoints: [
          { civilStartTime: { date: { year: 2026, month: 3, day: 29 } }, steps: { countSum: "6123" } },
        ],
      },
    });
    // 4505000 mm are 4505 m, or 4.505 km, and the half rounds up to 4.51.
    fakeHttp.replies.set(rollUp("distance"), {
      status: 200,
      body: { rollupDataPoints: [{ distance: { millimetersSum: 4505000 } }] },
    });
    // 29 March is a 23-hour day in London: the range is civil, so it is still one calendar day.
    await expect(getFitbitActivity(new Date(2026, 2, 29, 0, 0))).resolves.toEqual({
      steps: 6123,
      distance: 4.51,
    });
    // Both requests carry this same body. The end names the following day, and months count from
    // 1, unlike the 2 given to Date for March.
    const day = {
      range: {
        start: { date: { year: 2026, month: 3, day: 29 } },
        end: { date: { year: 2026, month: 3, day: 30 } },
      },
      windowSizeDays: 1,
    };
    // Comparing the whole list also proves the order, steps before distance, and that no further
    // request went out.
    expect(fakeHttp.requests).toEqual([
      { url: rollUp("steps"), headers: { Authorization: "Bearer access-1" }, body: day },
      { url: rollUp("distance"), headers: { Authorization: "Bearer access-1" }, body: day },
    ]);
    // A moment late in the day still starts from that day's midnight, and the next day carries
    // over into both a new month and a new year.
    expect(dayRollUpRequest(new Date(2026, 11, 31, 23, 59)).range.end).toEqual({
      date: { year: 2027, month: 1, day: 1 },
    });
  });

  it("reads a day without points as nothing walked", async () => {
    // A missing list takes the schema's default of an empty one, so both replies end up without a
    // first point and fall back to 0.
    fakeHttp.replies.set(rollUp("steps"), { status: 200, body: {} });
    fakeHttp.replies.set(rollUp("distance"), { status: 200, body: { rollupDataPoints: [] } });
    await expect(getFitbitActivity(new Date(2026, 2, 10))).resolves.toEqual({ steps: 0, distance: 0 });
  });

  // Each case fails at a different point: the status check, the schema on an absent body, and the
  // pattern for numeric texts. All resolve to undefined rather than throw, which keeps a failed
  // day apart from a day of zeros.
  it.each([
    ["an expired token", { status: 401, body: { error: { code: 401, status: "UNAUTHENTICATED" } } }],
    ["an HTML page", { status: 200, body: undefined }],
    ["a broken figure", { status: 200, body: { rollupDataPoints: [{ steps: { countSum: "many" } }] } }],
  ])("counts %s as a failed day", async (_label, reply) => {
    fakeHttp.replies.set(rollUp("steps"), reply);
    // The distance reply is a good one, so only the steps reply can be the cause of the failure.
    fakeHttp.replies.set(rollUp("distance"), { status: 200, body: {} });
    await expect(getFitbitActivity(new Date(2026, 2, 10))).resolves.toBeUndefined();
  });
});

describe("the Google sign-in", () => {
  it("asks Google for read access with PKCE and keeps the account's id from the id_token", async () => {
    fakeFitbitSignIn.reply = tokens("access-1");
    await expect(getFitbitTokens()).resolves.toBe(true);
    expect(fakeFitbitSignIn.configs[0]).toMatchObject({
      clientId: google.client.android.id,
      // Google's phone clients refuse app schemes: the return is the backend host's https link.
      redirectUrl: "https://wellbeing.example.com/oauth",
      scopes: GOOGLE_HEALTH_SCOPES,
      authorizationEndpoint: `${google.authHost}o/oauth2/v2/auth`,
      tokenEndpoint: `${google.tokenHost}token`,
      extraParams: { access_type: "offline" },
    });
    // This is the `sub` claim that tokens() packs into the id_token's middle part.
    expect(secureStore.items.get(FITBIT_KEYS.userId)).toBe("1071234567890");
    expect(secureStore.items.get(FITBIT_KEYS.refreshToken)).toBe("refresh-1");
  });

  it("stores nothing when the reply carries no id_token", async () => {
    fakeFitbitSignIn.reply = { ...tokens("access-1"), tokenAdditionalParameters: undefined };
    await expect(getFitbitTokens()).resolves.toBe(false);
    // Without an account id the whole sign-in counts as failed, so not even the access token is
    // kept.
    expect(secureStore.items.size).toBe(0);
    // With no dot in the text there is no second part, so it yields undefined before any decoding.
    expect(subjectOf("not-a-jwt")).toBeUndefined();
  });
});

describe("expiry on the Google Health API", () => {
  // The expiry equals the clock the tests pass in, so this also pins the boundary: a token ending
  // exactly now has expired.
  const expired = () => {
    secureStore.items.set(FITBIT_KEYS.accessToken, "old");
    secureStore.items.set(FITBIT_KEYS.refreshToken, "refresh-1");
    secureStore.items.set(FITBIT_KEYS.accessExpiration, NOW.toISOString());
  };

  it("renews an expired access token with the refresh token, without a sign-in", async () => {
    expired();
    fakeFitbitSignIn.refreshReply = tokens("access-2", "refresh-2");
    await expect(checkRefreshGetFitbitToken(() => NOW)).resolves.toBe(true);
    expect(fakeFitbitSignIn.refreshes).toEqual(["refresh-1"]);
    expect(fakeFitbitSignIn.configs).toEqual([]);
    expect(secureStore.items.get(FITBIT_KEYS.accessToken)).toBe("access-2");
    // The refresh token from the reply replaces the one just used; the next renewal has to send
    // the new one.
    expect(secureStore.items.get(FITBIT_KEYS.refreshToken)).toBe("refresh-2");
  });

  it("signs in again when the refresh is refused", async () => {
    // No refresh reply is planted, which plays the refusal; only the sign-in has an answer ready.
    expired();
    fakeFitbitSignIn.reply = tokens("access-3");
    await expect(checkRefreshGetFitbitToken(() => NOW)).resolves.toBe(true);
    expect(fakeFitbitSignIn.refreshes).toEqual(["refresh-1"]);
    expect(fakeFitbitSignIn.configs).toHaveLength(1);
    expect(secureStore.items.get(FITBIT_KEYS.accessToken)).toBe("access-3");
  });

  it("neither refreshes nor signs in while the token lasts, and signs in when never signed in", async () => {
    // One second left is enough for the token to count as valid.
    secureStore.items.set(FITBIT_KEYS.accessExpiration, new Date(NOW.getTime() + 1000).toISOString());
    await expect(checkRefreshGetFitbitToken(() => NOW)).resolves.toBe(true);
    secureStore.items.clear();
    // The outcome is not checked, as no sign-in reply is planted; what matters is that a sign-in
    // was attempted.
    await checkRefreshGetFitbitToken(() => NOW);
    expect(fakeFitbitSignIn.refreshes).toEqual([]);
    expect(fakeFitbitSignIn.configs).toHaveLength(1);
  });
});
