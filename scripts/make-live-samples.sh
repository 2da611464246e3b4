#!/usr/bin/env bash
# Makes the sandbox's media samples once, with Debian's ffmpeg (apt-get install ffmpeg); the files are committed,
# so neither the build nor CI runs this.
#   sandbox/media/live-sample.flv   the live stream: 4 s of H.264 + AAC, one key frame at its start, so the sandbox
#                                   can repeat it without a break (the audio is 32 kHz: 4 s are exactly 125 AAC frames)
#   sandbox/media/recording-*.mp4   two short recordings with their index at the front (faststart)
set -euo pipefail
cd "$(dirname "$0")/.."
out=sandbox/media
mkdir -p "$out"
chime='aevalsrc=0.12*sin(2*PI*659.25*t)*exp(-5*mod(t\,1)):s=32000:c=mono'

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=480x270:r=15:c0=#FED033:c1=#fe8912:c2=#7ec8e3:n=3:speed=0.04:seed=7" \
  -f lavfi -i "$chime" -t 4 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 60 -keyint_min 60 -sc_threshold 0 -b:v 220k -maxrate 260k -bufsize 260k \
  -c:a aac -b:a 24k -ar 32000 -ac 1 -f flv "$out/live-sample.flv"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=s=320x180:r=15" -f lavfi -i "$chime" -t 3 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -c:a aac -b:a 24k -ar 32000 -ac 1 -movflags +faststart \
  "$out/recording-1.mp4"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "cellauto=s=320x180:r=15:rule=110:seed=3,format=yuv420p" -f lavfi -i "$chime" -t 3 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -c:a aac -b:a 24k -ar 32000 -ac 1 -movflags +faststart \
  "$out/recording-2.mp4"
