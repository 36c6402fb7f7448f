#!/usr/bin/env bash
# Generates the wellbeing demo media the reference backend serves and the
# wellbeing pictures the app ships: short H.264 videos (colour bars and test
# patterns over a tone), audio tracks (a wordless melody) and flat drawings.
# The outputs are committed, so only someone changing them needs ffmpeg
# (Debian: apt-get install ffmpeg). Run from the repository root:
#   bash scripts/make-media.sh
set -euo pipefail

MEDIA=server/media/wellbeing
IMG=src/assets/img/wellbeing
mkdir -p "$MEDIA" "$IMG"
FF=(ffmpeg -hide_banner -loglevel error -y)
# Written without encoder or creation stamps, so a second run gives the same bytes.
CLEAN=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

video() { # name, picture source, tone frequency, seconds
  "${FF[@]}" -f lavfi -i "$2" -f lavfi -i "sine=frequency=$3:sample_rate=44100:duration=$4" \
    -t "$4" -c:v libx264 -preset veryslow -crf 32 -pix_fmt yuv420p -profile:v baseline -r 24 \
    -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest "${CLEAN[@]}" "$MEDIA/$1.mp4"
}

# A melody: two notes a second on a pentatonic scale chosen by a slow walk,
# each note fading out, over a soft drone.
melody() { # name, root frequency, seconds, walk speed
  local note="floor(mod(t*2,1)*0+mod(floor(t*2)*$4,5))"
  local step="if(eq($note,0),0,if(eq($note,1),2,if(eq($note,2),4,if(eq($note,3),7,9))))"
  local f="$2*pow(2,$step/12)"
  "${FF[@]}" -f lavfi -i "aevalsrc='0.28*sin(2*PI*t*$f)*(1-mod(t*2,1))+0.06*sin(2*PI*t*$2/2)':s=44100:d=$3" \
    -af "afade=t=in:d=1,afade=t=out:st=$(($3 - 2)):d=2" -c:a libmp3lame -b:a 48k -ac 1 "${CLEAN[@]}" \
    "$MEDIA/$1.mp3"
}

# A round drawing: a filled disc in one colour with a ring in another, on a transparent ground.
disc() { # path, size, disc colour (r g b), ring colour (r g b)
  local s=$2 h=$(($2 / 2))
  read -r r g b <<<"$3"
  read -r R G B <<<"$4"
  local d="hypot(X-$h,Y-$h)"
  "${FF[@]}" -f lavfi -i "color=c=black@0:s=${s}x${s}:d=1,format=rgba" -frames:v 1 \
    -vf "geq=r='if(lt($d,$h*0.62),$r,$R)':g='if(lt($d,$h*0.62),$g,$G)':b='if(lt($d,$h*0.62),$b,$B)':a='if(lt($d,$h*0.62)+between($d,$h*0.72,$h*0.9),255,0)'" \
    "${CLEAN[@]}" "$1"
}

video breathing "smptehdbars=s=480x270:r=24" 330 6
video stretch "testsrc2=s=480x270:r=24" 392 5
video focus "rgbtestsrc=s=480x270:r=24" 262 5

melody calm-morning 262 40 3
melody evening-wind-down 220 36 2
melody focus-flow 294 30 4

disc "$MEDIA/body.png" 280 "244 198 97" "255 255 255"
disc "$MEDIA/life.png" 280 "135 211 220" "255 255 255"
disc "$MEDIA/mind.png" 280 "151 148 200" "255 255 255"

disc "$IMG/mindfulness.png" 300 "255 255 255" "56 28 82"
disc "$IMG/article-header.png" 440 "232 59 117" "255 255 255"
disc "$IMG/coursecompletion.png" 400 "244 198 97" "255 255 255"

ls -l "$MEDIA" "$IMG"
