// Generates the recipe book's demo media that the reference backend serves
// from server/media/recipes/: one picture per seeded recipe (a plate on a
// table, coloured by its meal, with a garnish placed by its name) and a short
// silent-free video for each recipe marked with one. The outputs are
// committed, so only someone changing them needs ffmpeg (Debian: apt-get
// install ffmpeg). Run from the repository root:
//   npx tsx scripts/make-recipe-media.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";

import { recipeSlug, SEED_RECIPES } from "../server/seed/recipes";

const OUT = join("server", "media", "recipes");
const W = 480;
const H = 360;

// Table, plate rim and food colours per meal (r g b).
const MEAL_COLOURS: Record<string, { table: number[]; food: number[] }> = {
  breakfast: { table: [244, 198, 97], food: [232, 59, 117] },
  lunch: { table: [136, 211, 222], food: [61, 190, 139] },
  dinner: { table: [107, 54, 106], food: [214, 110, 40] },
  snack: { table: [151, 148, 200], food: [250, 220, 90] },
};

/** A small number from a name, so each picture puts its garnish somewhere of its own. */
function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 10007;
  return h;
}

// Written without encoder or creation stamps, so a second run gives the same bytes.
const CLEAN = ["-map_metadata", "-1", "-fflags", "+bitexact", "-flags:v", "+bitexact"];

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
}

function picture(name: string, meal: string, file: string): void {
  const { table, food } = MEAL_COLOURS[meal] ?? MEAL_COLOURS.lunch;
  const h = hash(name);
  const cx = W / 2;
  const cy = H / 2;
  const gx = cx - 60 + (h % 120);
  const gy = cy - 50 + ((h >> 3) % 100);
  const d = `hypot(X-${cx},Y-${cy})`;
  const g = `hypot(X-${gx},Y-${gy})`;
  // Garnish (white-green dot), food, plate, rim shadow, table.
  const channel = (i: number) =>
    `if(lt(${g},18),${[120, 200, 90][i]},if(lt(${d},95),${food[i]},if(lt(${d},150),250,if(lt(${d},156),200,${table[i]}))))`;
  ffmpeg([
    "-f",
    "lavfi",
    "-i",
    `color=c=black:s=${W}x${H}:d=1`,
    "-frames:v",
    "1",
    "-vf",
    `geq=r='${channel(0)}':g='${channel(1)}':b='${channel(2)}'`,
    ...CLEAN,
    file,
  ]);
}

function video(name: string, file: string): void {
  const hue = hash(name) % 360;
  ffmpeg([
    "-f",
    "lavfi",
    "-i",
    "testsrc2=s=360x360:r=24",
    "-f",
    "lavfi",
    "-i",
    `sine=frequency=${220 + (hash(name) % 200)}:sample_rate=44100:duration=4`,
    "-t",
    "4",
    "-vf",
    `hue=h=${hue}`,
    "-c:v",
    "libx264",
    "-preset",
    "veryslow",
    "-crf",
    "34",
    "-pix_fmt",
    "yuv420p",
    "-profile:v",
    "baseline",
    "-c:a",
    "aac",
    "-b:a",
    "32k",
    "-ac",
    "1",
    "-movflags",
    "+faststart",
    "-shortest",
    ...CLEAN,
    "-flags:a",
    "+bitexact",
    file,
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const old of readdirSync(OUT)) rmSync(join(OUT, old));
for (const recipe of SEED_RECIPES) {
  const slug = recipeSlug(recipe.name);
  picture(recipe.name, recipe.meal, join(OUT, `${slug}.png`));
  if (recipe.video) video(recipe.name, join(OUT, `${slug}.mp4`));
}
let total = 0;
for (const file of readdirSync(OUT).sort()) {
  const size = statSync(join(OUT, file)).size;
  total += size;
  console.log(`${String(size).padStart(8)}  ${file}`);
}
console.log(`${String(total).padStart(8)}  in all`);
