#!/usr/bin/env bash
# Generates the pictures of the home screen and the organisation pages: the
# "no announcements" placeholder the app ships, and the pictures the demo
# organisation pages show (served by the reference backend). The outputs are
# committed, so only someone changing them needs ffmpeg (Debian: apt-get
# install ffmpeg). Run from the repository root:
#   bash scripts/make-home-media.sh
set -euo pipefail

IMG=src/assets/img/organisation
MEDIA=server/media/organisation
mkdir -p "$IMG" "$MEDIA"
FF=(ffmpeg -hide_banner -loglevel error -y)
CLEAN=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact)

# A disc with a white card on it: three lines of text and a pink dot.
s=500 h=250
"${FF[@]}" -f lavfi -i "color=c=black@0:s=${s}x${s}:d=1,format=rgba" -frames:v 1 \
  -vf "geq=r='if(lt(hypot(X-$h,Y-$h),230),136,0)':g='if(lt(hypot(X-$h,Y-$h),230),211,0)':b='if(lt(hypot(X-$h,Y-$h),230),222,0)':a='if(lt(hypot(X-$h,Y-$h),230),255,0)',drawbox=x=140:y=170:w=220:h=160:color=white:t=fill,drawbox=x=170:y=205:w=160:h=14:color=0x381C52:t=fill,drawbox=x=170:y=240:w=130:h=12:color=0x381C52:t=fill,drawbox=x=170:y=272:w=110:h=12:color=0x381C52:t=fill,drawbox=x=330:y=150:w=44:h=44:color=0xE83B75:t=fill" \
  "${CLEAN[@]}" "$IMG/my-organisation-placeholder.png"

# Landscape pictures for the demo pages: soft gradients with a band, one per theme.
picture() { # name, colour from, colour to
  "${FF[@]}" -f lavfi -i "gradients=s=600x400:c0=$2:c1=$3:x0=0:y0=0:x1=600:y1=400:d=1" -frames:v 1 \
    -vf "drawbox=x=0:y=300:w=600:h=100:color=white@0.35:t=fill" "${CLEAN[@]}" "$MEDIA/$1.png"
}
picture office 0x381C52 0x88D3DE
picture wellbeing-week 0xE83B75 0xF4C661
picture volunteering 0x00067B 0x00FFC5
picture canteen 0x6B366A 0xF4F4F4

# The skin 8 organisation's logo, in white for its blue header: a ring around a bar.
HOME=src/assets/img/home
mkdir -p "$HOME"
"${FF[@]}" -f lavfi -i "color=c=black@0:s=260x260:d=1,format=rgba" -frames:v 1 \
  -vf "geq=r=255:g=255:b=255:a='if(between(hypot(X-130,Y-130),96,120)+between(X,112,148)*between(Y,70,190),255,0)'" \
  "${CLEAN[@]}" "$HOME/logo-dunvar-negative.png"
