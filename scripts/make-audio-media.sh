#!/usr/bin/env bash
# Generates the audio programmes' demo media the reference backend serves:
# the Be Calm session videos (slow colour fields over a low tone), the podcast
# episodes (a wordless melody over a drone) and the course and podcast
# pictures. The outputs are committed, so only someone changing them needs
# ffmpeg (Debian: apt-get install ffmpeg). Run from the repository root:
#   bash scripts/make-audio-media.sh
set -euo pipefail

MEDIA=server/media/audio
mkdir -p "$MEDIA"
FF=(ffmpeg -hide_banner -loglevel error -y)
# Written without encoder or creation stamps, so a second run gives the same bytes.
CLEAN=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# A session video: a colour field whose brightness breathes, over a tone.
session() { # name, r g b, tone frequency, seconds
  read -r r g b <<<"$2"
  "${FF[@]}" -f lavfi -i "color=c=black:s=360x640:r=24:d=$4,format=yuv420p" \
    -f lavfi -i "sine=frequency=$3:sample_rate=44100:duration=$4" \
    -vf "geq=r='$r*(0.7+0.3*sin(T*1.5+Y/200))':g='$g*(0.7+0.3*sin(T*1.5+Y/200))':b='$b*(0.7+0.3*sin(T*1.5+Y/200))'" \
    -t "$4" -c:v libx264 -preset veryslow -crf 34 -pix_fmt yuv420p -profile:v baseline -r 24 \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "${CLEAN[@]}" "$MEDIA/$1.mp4"
}

# An episode: two notes a second on a pentatonic scale chosen by a slow walk,
# each note fading out, over a soft drone.
episode() { # name, root frequency, seconds, walk speed
  local note="mod(floor(t*2)*$4,5)"
  local step="if(eq($note,0),0,if(eq($note,1),2,if(eq($note,2),4,if(eq($note,3),7,9))))"
  local f="$2*pow(2,$step/12)"
  "${FF[@]}" -f lavfi -i "aevalsrc='0.28*sin(2*PI*t*$f)*(1-mod(t*2,1))+0.06*sin(2*PI*t*$2/2)':s=22050:d=$3" \
    -af "afade=t=in:d=1,afade=t=out:st=$(($3 - 2)):d=2" -c:a libmp3lame -b:a 24k -ac 1 "${CLEAN[@]}" \
    "$MEDIA/$1.mp3"
}

# A cover: a square in one colour with a disc and a ring in another.
cover() { # name, size, ground colour (r g b), disc colour (r g b)
  local s=$2 h=$(($2 / 2))
  read -r r g b <<<"$3"
  read -r R G B <<<"$4"
  local d="hypot(X-$h,Y-$h)"
  local on="lt($d,$h*0.4)+between($d,$h*0.5,$h*0.6)"
  "${FF[@]}" -f lavfi -i "color=c=black:s=${s}x${s}:d=1,format=rgb24" -frames:v 1 \
    -vf "geq=r='if($on,$R,$r)':g='if($on,$G,$g)':b='if($on,$B,$b)'" "${CLEAN[@]}" "$MEDIA/$1.png"
}

session dawn "151 148 200" 196 5
session tide "135 211 220" 174 5
session ember "244 198 97" 220 5
session dusk "107 54 106" 164 5

episode calm-minds-1 262 40 3
episode calm-minds-2 247 36 2
episode work-well-1 294 34 4
episode work-well-2 220 38 3
episode sleep-stories-1 196 42 2
episode move-more-1 330 32 4

cover course-breathe 240 "135 211 220" "255 255 255"
cover course-sleep 240 "151 148 200" "255 255 255"
cover course-focus 240 "244 198 97" "255 255 255"
cover podcast-calm-minds 300 "56 28 82" "135 211 220"
cover podcast-work-well 300 "232 59 117" "255 255 255"
cover podcast-sleep-stories 300 "31 52 96" "244 198 97"
cover podcast-move-more 300 "31 122 85" "255 255 255"
cover podcast-food-lab 300 "244 198 97" "56 28 82"

ls -l "$MEDIA"
