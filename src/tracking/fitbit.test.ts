/*
 * Checks the Fitbit sign-in, the decision whether a stored token still serves, the reading of one
 * day, and two Google Fit helpers. The fakes replace the secure store, the browser sign-in, HTTP
 * and the health store: a test sets their replies first, calls the function, then looks at what
 * they recorded. Failures are expected as false or undefined, not as rejected promises, because
 * the functions catch their own errors. The token functions take the clock as an argument, so
 * expiry is tested against a fixed moment.
 */
import { settings } from "../config";
import { fakeDevice } from "../platform/deviceInfo/fake";
import { fakeFitbitSignIn } from "../platform/fitbitSignIn/fake";
import { fakeHttp } from "../platform/httpGet/fake";
import { secureStore } from "../platform/secureStore/fake";
import {
  checkRefreshGetFitbitToken,
  FITBIT_KEYS,
  fitbitConfig,
  getFitbitActivity,
  getFitbitTokens,
} from "./fitbit";
import { checkGetGoogleFitAuthorisation, toKilometres } from "./googleFit";
import { fakeHealth, healthStore } from "../platform/healthStore/fake";

// These tests follow the Fitbit Web API's road; googleHealth.test.ts follows the Google Health API's.
const configuredApi = settings.fitbit.api;
// Works because the functions take `settings.fitbit` as a default argument, which is evaluated at
// each call and not when the module loads.
beforeEach(() => {
  settings.fitbit.api = "fitbit-web";
});
afterEach(() => {
  settings.fitbit.api = configuredApi;
});

const NOW = new Date("2026-03-12T14:30:00.000Z");
/**
 * The expiry is two minutes after NOW. The `scope` entry is there to show that only the user id is
 * taken from the additional parameters.
 */
const tokens = {
  accessToken: "access-1",
  refreshToken: "refresh-1",
  accessTokenExpirationDate: "2026-03-12T14:32:00.000Z",
  tokenAdditionalParameters: { user_id: "7QDEMO", scope: "activity" },
};

describe("toKilometres", () => {
  // Metres become kilometres with two decimals, halves rounded up. 1005 and 1015 are the hard
  // cases: in floating point 1.005 * 100 is slightly under 100.5, so plain rounding of that
  // product would give 1.00 instead of 1.01.
  it.each([
    [1005, 1.01],
    [1015, 1.02],
    [999, 1.0],
    [0, 0],
    [12345, 12.35],
  ])("%p m are %p km", (metres, km) => {
    expect(toKilometres(metres)).toBe(km);
  });
});

describe("checkRefreshGetFitbitToken", () => {
  // The token serves only while now is strictly before the expiry, so a time equal to now already
  // leads to a sign-in. "soon" and a missing value both end as NaN, which counts as expired.
  it.each([
    ["one second ahead", new Date(NOW.getTime() + 1000).toISOString(), false],
    ["equal to now", NOW.toISOString(), true],
    ["passed", new Date(NOW.getTime() - 1).toISOString(), true],
    ["not a date", "soon", true],
    ["none stored", undefined, true],
  ])("expiry %s (%s): sign-in started %p", async (_label, expiry, signsIn) => {
    // For the last row the key is left out altogether, so the store has no expiry to return.
    if (expiry !== undefined) secureStore.items.set(FITBIT_KEYS.accessExpiration, expiry);
    fakeFitbitSignIn.reply = tokens;
    // True in all five cases, as the fake sign-in succeeds; what differs is whether a sign-in was
    // needed, which the next line counts.
    await expect(checkRefreshGetFitbitToken(() => NOW)).resolves.toBe(true);
    expect(fakeFitbitSignIn.configs).toHaveLength(signsIn ? 1 : 0);
    // The decision rests on the stored time alone; the token is not tried out over HTTP.
    expect(fakeHttp.requests).toEqual([]);
  });
});

describe("getFitbitTokens", () => {
  it("stores the four keys from the token reply", async () => {
    fakeFitbitSignIn.reply = tokens;
    await expect(getFitbitTokens()).resolves.toBe(true);
    // Compares the whole store, so a further key would fail the test as well as a missing one.
    expect(Object.fromEntries(secureStore.items)).toEqual({
      fitbitUserId: "7QDEMO",
      fitbitAccessToken: "access-1",
      fitbitRefreshToken: "refresh-1",
      fitbitAccessExpiration: "2026-03-12T14:32:00.000Z",
    });
  });

  // The user id is checked before the first write, so a reply without one leaves no half-stored
  // sign-in behind. An Error as reply makes the sign-in itself fail.
  it("stores nothing and fails when the reply names no Fitbit user, or the sign-in fails", async () => {
    fakeFitbitSignIn.reply = { ...tokens, tokenAdditionalParameters: undefined };
    await expect(getFitbitTokens()).resolves.toBe(false);
    fakeFitbitSignIn.reply = new Error("access_denied");
    await expect(getFitbitTokens()).resolves.toBe(false);
    expect(secureStore.items.size).toBe(0);
  });

  it("signs in with this system's client: PKCE public client, one scope, the configured hosts", async () => {
    fakeDevice.os = "ios";
    // The fake device is shared with the other tests, so the system is put back in `finally`, even
    // when the sign-in throws.
    try {
      fakeFitbitSignIn.reply = tokens;
      await getFitbitTokens();
    } finally {
      fakeDevice.os = "android";
    }
    const host = settings.fitbit.apiHost;
    // The issuer is filled in for iOS only and repeats the token endpoint.
    expect(fakeFitbitSignIn.configs[0]).toEqual({
      clientId: settings.fitbit.client.ios.id,
      clientSecret: undefined,
      redirectUrl: "telvane://oauth",
      scopes: ["activity"],
      authorizationEndpoint: `${settings.fitbit.authHost}oauth2/authorize`,
      tokenEndpoint: `${host}oauth2/token`,
      revocationEndpoint: `${host}oauth2/revoke`,
      issuer: `${host}oauth2/token`,
    });
    // Calls fitbitConfig directly with a copy of the settings, which leaves the shared object
    // untouched. It covers the other branch: a client secret is passed on, and Android gets no
    // issuer.
    const withSecret = fitbitConfig(
      "android",
      {
        ...settings.fitbit,
        client: { ...settings.fitbit.client, android: { id: "22AAAA", secret: "s3cr3t" } },
      },
      "telvane://oauth",
    );
    expect([withSecret.clientSecret, withSecret.issuer]).toEqual(["s3cr3t", undefined]);
  });
});

describe("getFitbitActivity", () => {
  // The dash in the path is the Web API's way of naming the user the token belongs to, so the
  // stored user id is not part of the request.
  const url = (date: string) => `${settings.fitbit.apiHost}1/user/-/activities/date/${date}.json`;

  it("asks for the local calendar day of the instant, with the stored token, and reads steps and the first distance", async () => {
    secureStore.items.set(FITBIT_KEYS.accessToken, "access-1");
    fakeHttp.replies.set(url("2026-03-09"), {
      status: 200,
      body: { summary: { steps: 6100, distances: [{ activity: "total", distance: 4.37 }, { distance: 9 }] } },
    });
    // Local midnight is the edge of the day: the date in the address must come from the local
    // calendar, not from UTC. Of the two distances the first, 4.37, is returned and the 9 is
    // ignored.
    await expect(getFitbitActivity(new Date(2026, 2, 9, 0, 0))).resolves.toEqual({
      steps: 6100,
      distance: 4.37,
    });
    expect(fakeHttp.requests).toEqual([
      { url: url("2026-03-09"), headers: { Authorization: "Bearer access-1" } },
    ]);
  });

  // The cases fail at different points: the 401 on its status before the body is looked at, the
  // empty list on its minimum length, the other two for want of a summary.
  it.each([
    ["an empty distances list", { status: 200, body: { summary: { steps: 10, distances: [] } } }],
    ["no summary", { status: 200, body: { errors: [] } }],
    ["an HTML page", { status: 200, body: undefined }],
    ["an expired token", { status: 401, body: { errors: [{ errorType: "expired_token" }] } }],
  ])("counts %s as a failed day", async (_label, reply) => {
    secureStore.items.set(FITBIT_KEYS.accessToken, "access-1");
    fakeHttp.replies.set(url("2026-03-09"), reply);
    // Noon belongs to the same local day as the address prepared above, so the time of day plays
    // no part.
    await expect(getFitbitActivity(new Date(2026, 2, 9, 12))).resolves.toBeUndefined();
    // The token is kept: a failed day clears nothing.
    expect(secureStore.items.get(FITBIT_KEYS.accessToken)).toBe("access-1");
  });
});

describe("checkGetGoogleFitAuthorisation", () => {
  // The fake's type allows either kind of store, so the Google Fit part is picked out by `kind`,
  // and the casts below tell the compiler that it is present.
  const googleFit = healthStore.kind === "googleFit" ? healthStore.googleFit : undefined;

  it("completes at once when already authorised, without the consent flow", async () => {
    fakeHealth.authorised = true;
    await expect(checkGetGoogleFitAuthorisation(googleFit as NonNullable<typeof googleFit>)).resolves.toBe(
      true,
    );
    // The one recorded call is the check; a consent request would appear as a second entry.
    expect(fakeHealth.calls).toEqual(["checkIsAuthorized"]);
  });

  // An error from the authorisation call becomes false, so callers handle it like a refusal.
  it("is false when the authorisation call itself fails", async () => {
    fakeHealth.authorizeReply = new Error("Play services missing");
    await expect(checkGetGoogleFitAuthorisation(googleFit as NonNullable<typeof googleFit>)).resolves.toBe(
      false,
    );
  });
});
