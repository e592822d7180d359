#!/bin/sh
# Renders the walk's films from code: each scene draws SVG frames, which
# @resvg/resvg-js rasterises and Debian's ffmpeg (libx264) encodes as muted
# H.264 Main, yuv420p, faststart MP4. Run from the project root:
#   sh tools/films/make.sh            all films
#   sh tools/films/make.sh visualecho one film
set -eu
here=$(dirname "$0")
scenes=${*:-visualecho lichtsteplekje winterscrub kelvoramap orvelwinter}
for s in $scenes; do
  node "$here/render.mjs" "$here/$s.mjs"
done
