// On a desktop window the app keeps a phone's width: a centred column with the
// page background around it, fields of a phone's width, and a diary swipe that
// a mouse can finish within that column.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { backendForJourneys, byTestId, createAccount, finish, newJourneyContext, type Journey } from "./harness";

/**
 * Opens the app in a window far wider than a phone and measures what the browser laid out, then
 * drives a diary row with raw mouse events. Both tests go through openWide, which sets the window
 * size that the expected positions are worked out from.
 */
const server = backendForJourneys();
const WINDOW = { width: 1280, height: 800 };
const COLUMN = 480;

/**
 * Builds the journey by hand because the viewport is set on the context. The error listener is
 * attached before the first load, so errors thrown during start are collected too.
 */
async function openWide(path = "/"): Promise<Journey> {
  const context = await newJourneyContext(server.current, { viewport: WINDOW });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${server.current.origin}${path}`);
  return { context, page, pageErrors };
}

describe("a desktop-wide window", () => {
  it("draws sign-in in a centred phone-width column", async () => {
    const journey = await openWide();
    const column = await byTestId(journey.page, "app-column").boundingBox();
    const field = await byTestId(journey.page, "signin-email").boundingBox();
    // boundingBox gives null for an element that is not visible. This check also narrows both
    // types for the lines below.
    assert.ok(column && field, "the column and the field are on screen");
    assert.equal(Math.round(column.width), COLUMN);
    // (1280 - 480) / 2 puts the left edge at 400, with one pixel allowed either way for rounding.
    assert.ok(Math.abs(column.x - (WINDOW.width - COLUMN) / 2) <= 1, `centred (x ${column.x})`);
    assert.ok(field.width < COLUMN, `the field is ${field.width} wide`);
    await finish(journey);
  });

  it("deletes a diary entry with a mouse swipe across the column", async () => {
    const account = await createAccount(server.current);
    const logged = await fetch(`${server.current.origin}/application/api-hc/log-food`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        user_id: account.session,
        title: "Desk lunch",
        calories: "450",
        fat: 0,
        protein: 0,
        carbs: 0,
        custom: 1,
        serving_size: 1,
      }),
    });
    assert.equal(((await logged.json()) as { success?: boolean }).success, true);

    const journey = await openWide(`/?auth=${encodeURIComponent(account.session)}`);
    const { page } = journey;
    await byTestId(page, "bottom-nav-nutrition").click();
    const row = page.locator('[data-testid^="diary-row-"]').first();
    await row.waitFor();
    // Keeps the exact id, so the last wait follows this row and not whichever row comes first by
    // then.
    const rowId = (await row.getAttribute("data-testid")) ?? "";
    await row.scrollIntoViewIfNeeded();
    // Measured after scrolling, because mouse positions are relative to the window and scrolling
    // moves the row.
    const box = await row.boundingBox();
    assert.ok(box, "the row is on screen");
    assert.ok(box.width <= COLUMN, `the row is ${box.width} wide`);
    const y = box.y + box.height / 2;
    const start = box.x + 20;
    // The drag covers 240 pixels: more than 160, a third of the column, but less than about 427, a
    // third of the window.
    await page.mouse.move(start, y);
    await page.mouse.down();
    // Well past a third of the column, and well short of a third of the window.
    for (let x = start; x <= start + 240; x += 4) await page.mouse.move(x, y);
    await page.mouse.up();
    await byTestId(page, rowId).waitFor({ state: "detached", timeout: 10_000 });
    await finish(journey);
  });
});
