#!/bin/sh
# Writes the two sample videos the sample server serves under
# /media/assets/video/: a landscape one (320 × 180) and a portrait one
# (180 × 320), each 2 seconds of ffmpeg's moving test pattern, WebM/VP8 without
# sound, well under 100 KB.
#   sh tools/make_sample_videos.sh
# Needs ffmpeg with libvpx (Debian: apt-get install -y ffmpeg).
set -eu
root=$(cd "$(dirname "$0")/.." && pwd)
out="$root/sample-server/media/assets/video"
mkdir -p "$out"

make() {
  # $1 file name, $2 size
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=$2:rate=15:duration=2" \
    -c:v libvpx -b:v 160k -crf 32 -deadline good -cpu-used 2 -g 15 -pix_fmt yuv420p -an \
    -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
    "$out/$1"
  echo "$1  $(wc -c < "$out/$1") bytes"
}

make sample_landscape.webm 320x180
make sample_portrait.webm 180x320
