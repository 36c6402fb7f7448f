/*
 * Tests media serving at three levels: resolving a path to a file, parsing a Range header, and the
 * HTTP route that joins the two. The files live in a temporary folder built for each test that
 * needs them, with a forbidden file placed just outside it. The route is mounted on a bare Fastify
 * app and called by injection, so no port is opened.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";

import Fastify from "fastify";

import { byteRange, mediaFile, mediaRoutes } from "./media";

/**
 * Each byte equals its own offset, so a range that starts or ends one byte off shows up in the
 * content.
 */
const bytes = Buffer.from(Array.from({ length: 100 }, (_, i) => i));

/** A media folder with one track, a file of an unknown type, and a secret beside the folder. */
function fixture() {
  const base = mkdtempSync(join(tmpdir(), "media-"));
  const root = join(base, "media");
  mkdirSync(join(root, "wellbeing"), { recursive: true });
  writeFileSync(join(root, "wellbeing", "track.mp3"), bytes);
  writeFileSync(join(root, "wellbeing", "notes.txt"), "not media");
  // It has an accepted extension, so only its location can get it refused.
  writeFileSync(join(base, "secret.mp3"), "outside");
  // The link's own path lies inside the folder; only resolving it to its real path reveals that it
  // leads out.
  symlinkSync(join(base, "secret.mp3"), join(root, "wellbeing", "link.mp3"));
  return root;
}

async function server(root: string) {
  const app = Fastify();
  mediaRoutes(root).register({ web: app, api: { handle() {} }, ctx: {} as never });
  await app.ready();
  return app;
}

describe("media files", () => {
  test("only regular media files inside the folder are found", () => {
    const root = fixture();
    assert.equal(mediaFile(root, "wellbeing/track.mp3")?.size, 100);
    // These fail at different steps: the empty path and the backslash are refused outright, the
    // folder and the text file have no known media type, a missing file makes the path lookup
    // throw, and the rest resolve outside the root.
    for (const path of [
      "../secret.mp3",
      "wellbeing/../../secret.mp3",
      "/etc/passwd.mp3",
      "wellbeing/link.mp3",
      "wellbeing/notes.txt",
      "wellbeing",
      "wellbeing/missing.mp3",
      "wellbeing\\track.mp3",
      "",
    ]) {
      assert.equal(mediaFile(root, path), null, path);
    }
  });

  test("range headers", () => {
    // Against a size of 100 the last offset is 99, so 95-200 is cut to 95-99, and the final 500
    // bytes become the whole file as a range. Null means the header is ignored and the file is
    // sent in full.
    const cases: [string | undefined, ReturnType<typeof byteRange>][] = [
      [undefined, null],
      ["bytes=0-9", { start: 0, end: 9 }],
      ["bytes=90-", { start: 90, end: 99 }],
      ["bytes=95-200", { start: 95, end: 99 }],
      ["bytes=-10", { start: 90, end: 99 }],
      ["bytes=-500", { start: 0, end: 99 }],
      ["bytes=100-", "unsatisfiable"],
      ["bytes=20-10", "unsatisfiable"],
      ["bytes=-0", "unsatisfiable"],
      ["bytes=0-1,5-6", null],
      ["items=0-1", null],
      ["bytes=-", null],
    ];
    for (const [header, expected] of cases) assert.deepEqual(byteRange(header, 100), expected, header);
  });

  test("serves the whole file, a range, and refuses what is outside or unsatisfiable", async () => {
    const app = await server(fixture());
    const whole = await app.inject({ url: "/media/wellbeing/track.mp3" });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers["content-type"], "audio/mpeg");
    assert.equal(whole.headers["accept-ranges"], "bytes");
    assert.deepEqual(whole.rawPayload, bytes);

    const part = await app.inject({ url: "/media/wellbeing/track.mp3", headers: { range: "bytes=10-19" } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers["content-range"], "bytes 10-19/100");
    // Range ends are inclusive while subarray excludes its end, so 10-19 matches subarray(10, 20),
    // ten bytes.
    assert.deepEqual(part.rawPayload, bytes.subarray(10, 20));

    const beyond = await app.inject({ url: "/media/wellbeing/track.mp3", headers: { range: "bytes=500-" } });
    assert.equal(beyond.statusCode, 416);
    // The asterisk stands where the range would be; the size tells the client what it could ask
    // for.
    assert.equal(beyond.headers["content-range"], "bytes */100");

    for (const url of [
      "/media/../secret.mp3",
      "/media/wellbeing/%2e%2e/%2e%2e/secret.mp3",
      "/media/wellbeing/link.mp3",
    ]) {
      // Whether the dots are resolved before routing or reach the handler, the answer has to be
      // 404.
      const outside = await app.inject({ url });
      assert.equal(outside.statusCode, 404, url);
    }
    await app.close();
  });
});
