#!/bin/sh
# Makes the walk's two sounds from code: node synthesises dry voices, sox adds
# distance, reverb and loudness, ffmpeg (libmp3lame) writes 44.1 kHz 128 kbps MP3.
# Needs Debian's sox and ffmpeg; sox -R seeds its dither, so every run writes the same files.
# Run from the project root: sh tools/sounds/make.sh
set -eu
here=$(dirname "$0")
out=assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

mp3() {
  # -id3v2_version 3: a plain ID3v2.3 tag, read by every platform player.
  ffmpeg -v error -y -i "$1" -c:a libmp3lame -b:a 128k -ar 44100 -id3v2_version 3 \
    -metadata title="$3" -metadata artist="Orvel" "$2"
}

# Wolves: far off, so the voices lose their top end and sit mostly in the
# reverb; the wind stays near and dry.
node "$here/wolvengehuil.mjs" "$tmp/voices.wav" "$tmp/wind.wav"
sox -R "$tmp/voices.wav" "$tmp/dry.wav" highpass 140 lowpass 2800 lowpass 4500
sox -R "$tmp/dry.wav" "$tmp/wet.wav" pad 0 3.5 reverb -w 92 60 100 100 45 0
sox -R -m -v 0.5 "$tmp/dry.wav" -v 1.0 "$tmp/wet.wav" -v 0.25 "$tmp/wind.wav" "$tmp/mix.wav"
sox -R "$tmp/mix.wav" -b 16 "$tmp/wolven.wav" fade t 0.8 0 2.5 gain -n -0.8
mp3 "$tmp/wolven.wav" "$out/wolvengehuil.mp3" "Wolvengehuil"

# Sleigh bells: a small room, a little reverb, bright.
node "$here/jinglebells.mjs" "$tmp/bells.wav"
sox -R "$tmp/bells.wav" "$tmp/bellsrev.wav" pad 0 1.5 reverb 35 40 60 80 8 -4
sox -R "$tmp/bellsrev.wav" -b 16 "$tmp/jingle.wav" fade t 0 0 1.2 gain -n -0.8
mp3 "$tmp/jingle.wav" "$out/jinglebells.mp3" "Jingle Bells"

for f in "$out"/wolvengehuil.mp3 "$out"/jinglebells.mp3; do
  echo "$f: $(ffprobe -v error -show_entries format=duration,bit_rate -of csv=p=0 "$f")"
done
