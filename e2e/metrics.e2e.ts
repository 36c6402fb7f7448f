// Journeys of the health metrics: from the side menu, a weight logged and
// shown as the new latest value, and a blood-pressure reading logged as its
// two numbers.
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  backendForJourneys,
  byTestId,
  createAccount,
  expectAccessible,
  finish,
  openSignedIn,
} from "./harness";

const server = backendForJourneys();

async function openMetrics(page: Page): Promise<void> {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-metrics").click();
  await byTestId(page, "metrics-tiles").waitFor();
}

async function saveAndReturn(page: Page): Promise<void> {
  await byTestId(page, "metric-save").click();
  await page.getByText("Your metric successfully logged", { exact: true }).waitFor();
  // 4 s later a new metrics page opens.
  await byTestId(page, "metrics-tiles").waitFor({ timeout: 10_000 });
}

describe("health metrics", () => {
  it("logs a weight and a blood pressure and shows them as the latest values", async () => {
    const account = await createAccount(server.current, { firstname: "Max", lastname: "Measure" });
    const journey = await openSignedIn(server.current, account.session);
    const { page } = journey;
    await openMetrics(page);
    await byTestId(page, "metric-value-weight").getByText("kg", { exact: true }).waitFor();
    await expectAccessible(page, "the metrics");

    await byTestId(page, "metric-tile-weight").click();
    await page.getByText("Weigh yourself at the same time of day", { exact: false }).waitFor();
    await expectAccessible(page, "the weight form");
    await byTestId(page, "metric-input").fill("72.5");
    await saveAndReturn(page);
    await byTestId(page, "metric-value-weight").getByText("72.5 kg", { exact: true }).waitFor();
    // A tile's name holds what it draws, its figure too.
    await expectAccessible(page, "the metrics with a logged weight");

    await byTestId(page, "metric-tile-bp_sys").click();
    await byTestId(page, "metric-input").fill("118");
    await byTestId(page, "metric-input-diastolic").fill("76");
    await saveAndReturn(page);
    await byTestId(page, "metric-value-bp_sys").getByText("118 / 76 mmHg", { exact: true }).waitFor();

    // Back from the new metrics page is the form it came from.
    await byTestId(page, "page-title-back").click();
    await byTestId(page, "metric-input-diastolic").waitFor();
    await finish(journey);
  });
});
