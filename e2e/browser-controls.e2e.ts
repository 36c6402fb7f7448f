// Journeys of the browser's own controls: its Back button steps through the
// pages the app opened and leaves the page once the app has none to go back
// to, a reload stays on the screen with the pages behind it, the page has its
// icon, and it can be installed as an app.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { backendForJourneys, byTestId, createAccount, finish, openApp, type Journey } from "./harness";

const server = backendForJourneys();

/** The address the browser showed before the app: leaving the app by Back lands here. */
const BEFORE_THE_APP = "/favicon.ico";

/** Opens the app signed in, after a page of its own in the same tab, so that leaving it shows. */
async function openAfterAnotherPage(): Promise<Journey> {
  const account = await createAccount(server.current);
  const journey = await openApp(server.current, BEFORE_THE_APP);
  await journey.page.goto(`${server.current.origin}/?auth=${encodeURIComponent(account.session)}`);
  await byTestId(journey.page, "bottom-nav").waitFor();
  return journey;
}

/** Home: the shell with neither the side menu nor the nutrition page on show. */
async function expectHome({ page }: Journey) {
  await byTestId(page, "side-menu-settings").waitFor({ state: "detached" });
  assert.equal(await byTestId(page, "nutrition-header").count(), 0);
  assert.equal(await byTestId(page, "bottom-nav").isVisible(), true);
}

async function expectLeft({ page }: Journey) {
  await page.waitForURL((url) => url.pathname === BEFORE_THE_APP);
}

async function openSideMenuThenNutrition({ page }: Journey) {
  await byTestId(page, "bottom-nav-sideMenu").click();
  await byTestId(page, "side-menu-settings").waitFor();
  await byTestId(page, "bottom-nav-nutrition").click();
  await byTestId(page, "nutrition-header").waitFor();
}

describe("the browser's controls", () => {
  it("Back steps back through the pages the app opened, then leaves the app", async () => {
    const journey = await openAfterAnotherPage();
    const { page } = journey;
    await openSideMenuThenNutrition(journey);
    assert.equal(new URL(page.url()).pathname, "/nutrition", "each step shows its screen's address");

    await page.goBack();
    await byTestId(page, "side-menu-settings").waitFor();
    await page.waitForURL((url) => url.pathname === "/menu");
    await page.goBack();
    await expectHome(journey);
    await page.waitForURL((url) => url.pathname === "/");
    await page.goBack();
    await expectLeft(journey);
    await finish(journey);
  });

  it("a step back inside the app takes its Back away too", async () => {
    const journey = await openAfterAnotherPage();
    const { page } = journey;
    await byTestId(page, "bottom-nav-sideMenu").click();
    await byTestId(page, "side-menu-settings").waitFor();
    await byTestId(page, "page-title-back").click();
    await expectHome(journey);
    await byTestId(page, "bottom-nav-nutrition").click();
    await byTestId(page, "nutrition-header").waitFor();
    await page.goBack();
    await expectHome(journey);
    // No Back press is spent on the step the back arrow already took.
    await page.goBack();
    await expectLeft(journey);
    await finish(journey);
  });

  it("a reload stays on the screen, and Back still walks the pages opened before it", async () => {
    const journey = await openAfterAnotherPage();
    const { page } = journey;
    await openSideMenuThenNutrition(journey);
    await page.reload();
    await byTestId(page, "nutrition-header").waitFor();
    assert.equal(new URL(page.url()).pathname, "/nutrition");
    await page.goBack();
    await byTestId(page, "side-menu-settings").waitFor();
    await page.goBack();
    await expectHome(journey);
    await page.goBack();
    await expectLeft(journey);
    await finish(journey);
  });

  it("the page names its icon and the server serves it", async () => {
    const journey = await openApp(server.current);
    const href = await journey.page.locator('link[rel="icon"]').getAttribute("href");
    assert.equal(href, "/favicon.ico");
    const icon = await fetch(`${server.current.origin}/favicon.ico`);
    assert.equal(icon.status, 200);
    const bytes = new Uint8Array(await icon.arrayBuffer());
    // An ICO file: reserved 0, type 1 (icon), at least one image.
    assert.deepEqual([...bytes.slice(0, 4)], [0, 0, 1, 0]);
    assert.ok(bytes[4] + bytes[5] * 256 >= 1);
    await finish(journey);
  });

  it("the page can be installed: it names a manifest with the app's name, colours and icons, and a touch icon", async () => {
    // On any screen's address, not only the first page's.
    const journey = await openApp(server.current, "/events/12");
    const { page } = journey;
    const pngSize = async (path: string) => {
      const reply = await fetch(new URL(path, server.current.origin));
      assert.equal(reply.status, 200, path);
      assert.match(reply.headers.get("content-type") ?? "", /^image\/png/, path);
      const bytes = Buffer.from(await reply.arrayBuffer());
      assert.equal(bytes.toString("latin1", 1, 4), "PNG", path);
      return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
    };

    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    assert.equal(href, "/manifest.json");
    const reply = await fetch(new URL(href, server.current.origin));
    assert.equal(reply.status, 200);
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.start_url, manifest.display],
      ["Telvane Wellbeing", "Telvane", "/", "standalone"],
    );
    assert.deepEqual([manifest.theme_color, manifest.background_color], ["#381C52", "#381C52"]);
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute("content"), "#381C52");
    // Browsers install an app with a 192 and a 512 icon; a maskable one fills Android's shapes.
    for (const icon of manifest.icons) assert.equal(await pngSize(icon.src), icon.sizes, icon.src);
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ["192x192 any", "512x512 any", "512x512 maskable"],
    );

    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    assert.equal(await pngSize(touchIcon ?? ""), "180x180");
    // Chromium's own reading of the manifest (what its install prompt goes by) finds nothing wrong.
    const cdp = await journey.context.newCDPSession(page);
    const read = (await cdp.send("Page.getAppManifest")) as { url: string; errors: { message: string }[] };
    assert.equal(read.url, `${server.current.origin}/manifest.json`);
    assert.deepEqual(read.errors, []);
    await finish(journey);
  });
});
