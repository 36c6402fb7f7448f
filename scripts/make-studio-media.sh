#!/usr/bin/env bash
# Generates the studio's demo media the reference backend serves (class
# recordings, guide and course pictures, guide PDFs) and the studio pictures
# the app ships. The outputs are committed, so only someone changing them
# needs ffmpeg (Debian: apt-get install ffmpeg) and Node. From the repository root:
#   bash scripts/make-studio-media.sh
set -euo pipefail

MEDIA=server/media/studio
IMG=src/assets/img/WellbeingStudio
mkdir -p "$MEDIA" "$IMG"
FF=(ffmpeg -hide_banner -loglevel error -y)
CLEAN=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

video() { # name, picture source, tone frequency, seconds
  "${FF[@]}" -f lavfi -i "$2" -f lavfi -i "sine=frequency=$3:sample_rate=44100:duration=$4" \
    -t "$4" -c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p -profile:v baseline -r 24 \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest "${CLEAN[@]}" "$MEDIA/$1.mp4"
}

# A flat picture: a ground colour with a band and a disc of another.
picture() { # path, width, height, ground (r g b), figure (r g b)
  local w=$2 h=$3
  read -r r g b <<<"$4"
  read -r R G B <<<"$5"
  local inside="lt(hypot(X-$w*0.5,Y-$h*0.45),$h*0.28)+between(Y,$h*0.8,$h*0.88)"
  "${FF[@]}" -f lavfi -i "color=c=black:s=${w}x${h}:d=1,format=rgb24" -frames:v 1 \
    -vf "geq=r='if($inside,$R,$r)':g='if($inside,$G,$g)':b='if($inside,$B,$b)'" "${CLEAN[@]}" "$1"
}

video gym-hiit "testsrc2=s=480x270:r=24" 440 6
video gym-strength "smptebars=s=480x270:r=24" 349 6
video studio-yoga "rgbtestsrc=s=480x270:r=24" 294 6

# A slow breathing guide: a soft tone that swells in and out every eight seconds.
"${FF[@]}" -f lavfi -i "aevalsrc='0.25*sin(2*PI*t*220)*(0.55+0.45*sin(2*PI*t/8))':s=44100:d=24" \
  -af "afade=t=in:d=1,afade=t=out:st=22:d=2" -c:a libmp3lame -b:a 32k -ac 1 "${CLEAN[@]}" "$MEDIA/breathing-space.mp3"

picture "$MEDIA/guide-warmup.png" 280 150 "56 28 82" "136 211 222"
picture "$MEDIA/guide-sleep.png" 280 150 "136 211 222" "56 28 82"
picture "$MEDIA/guide-eating.png" 280 150 "232 59 117" "255 255 255"
picture "$MEDIA/course-breath.png" 400 200 "56 28 82" "244 198 97"
picture "$MEDIA/course-desk.png" 400 200 "56 28 82" "136 211 222"

picture "$IMG/digital-gym-logo.png" 240 80 "244 244 244" "56 28 82"
picture "$IMG/digital-gym-illustration.png" 360 200 "244 244 244" "232 59 117"
picture "$IMG/wellbeing-studio-logo.png" 240 80 "244 244 244" "136 211 222"
picture "$IMG/calendar.png" 360 200 "244 244 244" "56 28 82"

# One-page PDFs: a title and a few lines, in the PDF's built-in Helvetica.
node - "$MEDIA" <<'JS'
const { writeFileSync } = require("node:fs");
const folder = process.argv[2];
const guides = {
  "guide-warmup.pdf": ["Warm-up guide", "Five minutes before every class:", "1. March on the spot", "2. Arm circles", "3. Hip rolls"],
  "guide-sleep.pdf": ["Sleep well", "Keep a regular bedtime.", "Dim the lights an hour before.", "Leave the phone outside the bedroom."],
  "guide-eating.pdf": ["Eating for energy", "Breakfast with protein.", "Water through the day.", "Fruit and nuts as snacks."],
};
const esc = (t) => t.replace(/[\\()]/g, (c) => "\\" + c);
for (const [name, [title, ...lines]] of Object.entries(guides)) {
  const text = [`BT /F1 24 Tf 72 760 Td (${esc(title)}) Tj ET`,
    ...lines.map((l, i) => `BT /F1 14 Tf 72 ${720 - i * 24} Td (${esc(l)}) Tj ET`)].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  writeFileSync(`${folder}/${name}`, out);
}
JS

ls -l "$MEDIA" "$IMG"
