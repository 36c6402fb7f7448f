// Draws the fitness media the seed names: for each exercise a two-second
// looping square clip (240 × 240, H.264 in MP4, no sound track) of a block
// moving the way the exercise does, its middle frame as a thumbnail, and a
// picture per plan. Run from the repository root with ffmpeg on the PATH:
//   npx tsx server/media/fitness/generate.ts
// The output is committed; run it again only when the catalogue changes.
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { EXERCISES, PLANS } from "../../seed/data/fitness";

const here = dirname(fileURLToPath(import.meta.url));
const SIZE = 240;
const FPS = 12;
const SECONDS = 2;

const BACKGROUNDS = ["0x381C52", "0x6B366A", "0x3A4A61", "0x214B82", "0x2D4B46", "0x00067B"];
const BLOCKS = ["0x88D3DE", "0xEE3B76", "0xFFFFFF", "0x00FFC5", "0xF6C85F"];

/** How the block moves over one loop: up and down (a squat), side to side (a jack), or a slow pulse (a hold). */
function motion(index: number): { x: string; y: string } {
  switch (index % 3) {
    case 0:
      return { x: "90", y: `40+100*abs(sin(PI*t/${SECONDS}))` };
    case 1:
      return { x: `20+140*abs(sin(PI*t/${SECONDS}))`, y: "90" };
    default:
      return { x: `90+10*sin(2*PI*t/${SECONDS})`, y: `90+10*cos(2*PI*t/${SECONDS})` };
  }
}

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
}

EXERCISES.forEach((exercise, index) => {
  const background = BACKGROUNDS[index % BACKGROUNDS.length];
  const block = BLOCKS[index % BLOCKS.length];
  const { x, y } = motion(index);
  const video = join(here, `${exercise.slug}.mp4`);
  ffmpeg([
    "-f",
    "lavfi",
    "-i",
    `color=c=${background}:s=${SIZE}x${SIZE}:d=${SECONDS}:r=${FPS}`,
    "-f",
    "lavfi",
    "-i",
    `color=c=${block}:s=60x60:d=${SECONDS}:r=${FPS}`,
    "-filter_complex",
    `[0][1]overlay=x='${x}':y='${y}':eval=frame,drawbox=x=40:y=212:w=160:h=6:color=0xEE3B76:t=fill`,
    "-c:v",
    "libx264",
    "-threads",
    "1",
    "-pix_fmt",
    "yuv420p",
    "-crf",
    "30",
    "-movflags",
    "+faststart",
    "-an",
    video,
  ]);
  ffmpeg([
    "-i",
    video,
    "-vf",
    `select=eq(n\\,${(FPS * SECONDS) / 2}),scale=120:120`,
    "-frames:v",
    "1",
    join(here, `${exercise.slug}.png`),
  ]);
});

PLANS.forEach((plan, index) => {
  const background = BACKGROUNDS[(index + 2) % BACKGROUNDS.length];
  const block = BLOCKS[index % BLOCKS.length];
  // One bar per level, rising left to right, on a transparent-free card.
  const bars = [0, 1, 2]
    .map((bar) => {
      const height = 40 + bar * 50;
      const color = bar < plan.level ? block : "0xFFFFFF@0.25";
      return `drawbox=x=${40 + bar * 60}:y=${200 - height}:w=40:h=${height}:color=${color}:t=fill`;
    })
    .join(",");
  ffmpeg([
    "-f",
    "lavfi",
    "-i",
    `color=c=${background}:s=${SIZE}x${SIZE}:d=1`,
    "-vf",
    bars,
    "-frames:v",
    "1",
    join(here, `plan-${plan.slug}.png`),
  ]);
});

console.log(`drew ${EXERCISES.length} clips and thumbnails and ${PLANS.length} plan pictures in ${here}`);
