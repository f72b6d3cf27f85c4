#!/bin/sh
# Regenerates the sample infomercial clips in this folder.
# Needs ffmpeg with libvpx and libopus (Debian: apt-get install ffmpeg); the service only serves the files.
# Keyframes every second so a player can seek; each file stays well under 100 KB.
set -eu
cd "$(dirname "$0")"

# Landscape, with a tone so the mute button has something to do.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i testsrc=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=440:sample_rate=48000 \
  -t 5 -c:v libvpx -b:v 80k -g 15 -c:a libopus -b:a 12k \
  energy-tips.webm

# Landscape, long enough to try the 10-second skips.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i testsrc=size=320x180:rate=10 \
  -t 20 -c:v libvpx -b:v 25k -g 10 -an \
  line-safety.webm

# Landscape, colour bars.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i smptebars=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=660:sample_rate=48000 \
  -t 4 -c:v libvpx -b:v 60k -g 15 -c:a libopus -b:a 12k \
  pay-on-time.webm

# Portrait.
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i testsrc=size=180x320:rate=15 \
  -t 4 -c:v libvpx -b:v 80k -g 15 -an \
  member-stories-portrait.webm
