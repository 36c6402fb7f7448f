/*
 * Checks which organisation pages a signed-in user receives, how withOrigin completes picture
 * addresses, and that the rewards page answers. The page tests go through the API with seeded
 * accounts of different organisations, while withOrigin is called directly.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { getCompanyPages } from "../../src/organisation/organisationApi";
import { testServer } from "../testing/harness";
import { withOrigin } from "./organisation";

describe("organisation pages", () => {
  test("each organisation sees its own published pages, newest first, with pictures at this server's address", async () => {
    const server = testServer();
    const dunvar = await server.data(getCompanyPages, {
      user_id: await server.signIn("blue@example.com"),
      draft: 0,
    });
    // Comparing the whole list in sequence checks the sorting as well as the selection.
    assert.deepEqual(
      dunvar.map((page) => page.category_id),
      [9, 8, 1, 2, 5],
    );
    assert.ok(
      dunvar.every((page) => !page.title.startsWith("Draft")),
      "no drafts",
    );
    // Missing content becomes an empty text, so the match below fails as an assertion instead of
    // the test throwing here.
    const picture = dunvar[0]?.content?.full_content ?? "";
    assert.match(picture, /<img src="http:\/\/127\.0\.0\.1:8080\/media\/organisation\/volunteering\.png"/);

    // Leaves out draft and sends a null series_id, which must still give the published pages.
    const telvane = await server.data(getCompanyPages, { user_id: await server.signIn(), series_id: null });
    assert.deepEqual(
      telvane.map((page) => page.title),
      ["Wellbeing week starts on Monday", "Updated hybrid working policy", "The new canteen menu"],
    );
    const ids = new Set(dunvar.map((page) => page.post_id));
    assert.ok(
      telvane.every((page) => !ids.has(page.post_id)),
      "no page of another organisation",
    );
  });

  test("an organisation that published nothing gets an empty list", async () => {
    const server = testServer();
    const pages = await server.data(getCompanyPages, {
      user_id: await server.signIn("harbour@example.com"),
      draft: 0,
    });
    assert.deepEqual(pages, []);
  });

  test("only paths on this server gain its address", () => {
    assert.equal(
      withOrigin(
        '<img src="/media/a.png"><img src="//cdn.example/b.png"><img src="https://x.example/c.png">',
        "http://h",
      ),
      '<img src="http://h/media/a.png"><img src="//cdn.example/b.png"><img src="https://x.example/c.png">',
    );
  });
});

describe("rewards portal", () => {
  test("the rewards portal's stand-in page answers", async () => {
    const server = testServer();
    const reply = await server.app.inject({ method: "GET", url: "/rewards/benefit-hub" });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.body, /Benefit Hub/);
  });
});
