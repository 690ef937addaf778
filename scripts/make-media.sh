#!/usr/bin/env bash
# Builds the bundled sample media from scratch: cartoon characters that speak synthetic lines.
#
#   assets/samples/character-{1..6}.mp4/.jpg   catalogue clips and their pictures
#   assets/samples/result-{dub,talk}.mp4/.jpg  finished creations of each mode, for records seeded as done
#   assets/samples/long-talk.mp4/.jpg          a one-minute clip for the gallery, to trim
#   assets/onboarding-assets/onboarding-step-{1,2}.mp4  muted onboarding loops
#
# Needs ffmpeg/ffprobe, espeak-ng, sox, ImageMagick (convert) and node. Safe to re-run: every
# output is rebuilt from the tables below, with single-threaded bit-exact encoding so an
# unchanged table gives unchanged files.
set -euo pipefail

cd "$(dirname "$0")/.."
ROOT=$(pwd)
SAMPLES=assets/samples
ONBOARDING=assets/onboarding-assets
MODULE=src/embedded/sampleMedia.ts
CLIP_FPS=25
LOOP_FPS=24
MAX_CLIP_BYTES=$((900 * 1024))
MAX_LOOP_BYTES=$((480 * 1024))

for tool in ffmpeg ffprobe espeak-ng sox convert node; do
  command -v "$tool" >/dev/null || { echo "make-media: '$tool' is not installed" >&2; exit 1; }
done

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$SAMPLES" "$ONBOARDING"

# name | face | voice | words per minute | pitch | line
CLIPS=(
  "character-1|nova|en-us+m3|160|45|Hello! I am Captain Nova, and today I speak every language."
  "character-2|quill|en-gb+m1|150|35|Good evening. I am Senator Quill, and I promise this speech is short."
  "character-3|brightwater|en-us+f3|160|60|Welcome, neighbours! Mayor Brightwater here. The river festival starts today!"
  "character-4|pixel|de+m4|155|50|Hallo! Ich bin DJ Pixel, und heute mache ich die Musik."
  "character-5|luna|fr+f2|150|65|Bonjour! Je suis Luna Starling, et ce soir, je chante pour vous."
  "character-6|fizzwick|es+m2|150|55|¡Hola! Soy el profesor Fizzwick, y hoy la ciencia hace burbujas."
)

duration_of() {
  ffprobe -v error -show_entries format=duration -of default=nw=1:nk=1 "$1"
}

size_of() {
  stat -c %s "$1"
}

encode_video() { # frames_dir fps out [audio.wav]
  local frames=$1 fps=$2 out=$3 audio=${4:-}
  local inputs=(-framerate "$fps" -i "$frames/%05d.png")
  local audio_args=(-an)
  if [[ -n $audio ]]; then
    inputs+=(-i "$audio")
    audio_args=(-map 0:v -map 1:a -c:a aac -b:a 64k -ac 1 -ar 44100 -flags:a +bitexact)
  fi
  ffmpeg -nostdin -v error -y "${inputs[@]}" "${audio_args[@]}" \
    -c:v libx264 -profile:v main -preset slow -tune animation -crf 24 -pix_fmt yuv420p \
    -g "$((fps * 2))" -threads 1 -flags:v +bitexact -fflags +bitexact -map_metadata -1 \
    -movflags +faststart "$out"
}

echo "== sample clips"
for row in "${CLIPS[@]}"; do
  IFS='|' read -r name face voice speed pitch line <<<"$row"
  dir="$WORK/$name"
  mkdir -p "$dir"
  espeak-ng -v "$voice" -s "$speed" -p "$pitch" -w "$dir/raw.wav" "$line"
  # A quiet beat before and after the line, so every clip starts and ends with a closed mouth.
  sox -R "$dir/raw.wav" -r 44100 -b 16 -e signed-integer -c 1 "$dir/speech.wav" pad 0.35 0.45 norm -1
  seconds=$(soxi -D "$dir/speech.wav")
  if ! awk -v s="$seconds" 'BEGIN { exit !(s >= 3 && s <= 8) }'; then
    echo "make-media: $name is ${seconds}s long; shorten or lengthen its line (3 to 8 s)" >&2
    exit 1
  fi
  plan=$(node scripts/media/render.mjs clip "$face" "$dir/speech.wav" "$CLIP_FPS" "$dir")
  preview=$(sed -E 's/.*"previewFrame":([0-9]+).*/\1/' <<<"$plan")
  encode_video "$dir/frames" "$CLIP_FPS" "$SAMPLES/$name.mp4" "$dir/speech.wav"
  ffmpeg -nostdin -v error -y -i "$SAMPLES/$name.mp4" -vf "select=eq(n\,$preview)" -frames:v 1 \
    -q:v 3 -flags:v +bitexact -fflags +bitexact "$SAMPLES/$name.jpg"
  printf '%-12s %6.2fs %8d bytes  preview frame %s\n' "$name" "$(duration_of "$SAMPLES/$name.mp4")" \
    "$(size_of "$SAMPLES/$name.mp4")" "$preview"
  if (($(size_of "$SAMPLES/$name.mp4") > MAX_CLIP_BYTES)); then
    echo "make-media: $name.mp4 is too large" >&2
    exit 1
  fi
done

echo "== long gallery clip"
# A minute of the catalogue characters one after another, for trimming: keyframes every second
# so a cut copies its window closely without re-encoding.
LONG=$SAMPLES/long-talk.mp4
LONG_SECONDS=60
: >"$WORK/long.txt"
for round in 1 2; do
  for n in 1 2 3 4 5 6; do echo "file '$ROOT/$SAMPLES/character-$n.mp4'" >>"$WORK/long.txt"; done
done
ffmpeg -nostdin -v error -y -f concat -safe 0 -i "$WORK/long.txt" -t "$LONG_SECONDS" \
  -c:v libx264 -profile:v main -preset slow -crf 30 -pix_fmt yuv420p -g "$CLIP_FPS" \
  -keyint_min "$CLIP_FPS" -sc_threshold 0 -c:a aac -b:a 48k -ac 1 -ar 44100 -threads 1 \
  -flags:v +bitexact -flags:a +bitexact -fflags +bitexact -map_metadata -1 -movflags +faststart "$LONG"
ffmpeg -nostdin -v error -y -ss 1 -i "$LONG" -frames:v 1 -q:v 3 -flags:v +bitexact \
  -fflags +bitexact "$SAMPLES/long-talk.jpg"
printf '%-12s %6.2fs %8d bytes\n' long-talk "$(duration_of "$LONG")" "$(size_of "$LONG")"
if (($(size_of "$LONG") > 3 * MAX_CLIP_BYTES)); then
  echo "make-media: $LONG is too large" >&2
  exit 1
fi

echo "== onboarding loops"
for step in 1 2; do
  dir="$WORK/onboarding-$step"
  node scripts/media/render.mjs onboarding "$step" "$LOOP_FPS" "$dir" >/dev/null
  out="$ONBOARDING/onboarding-step-$step.mp4"
  encode_video "$dir/frames" "$LOOP_FPS" "$out"
  printf '%-18s %6.2fs %8d bytes\n' "onboarding-step-$step" "$(duration_of "$out")" "$(size_of "$out")"
  if (($(size_of "$out") > MAX_LOOP_BYTES)); then
    echo "make-media: $out is too large" >&2
    exit 1
  fi
done

# The TypeScript catalogue carries each clip's length; say so when a rebuild changed one.
if [[ -f $MODULE ]]; then
  stale=0
  for row in "${CLIPS[@]}"; do
    name=${row%%|*}
    seconds=$(duration_of "$SAMPLES/$name.mp4")
    measured=$(printf '%.2f' "$seconds")
    listed=$(grep -A3 "assets/samples/$name\.jpg" "$MODULE" | grep -m1 -oE 'duration: [0-9.]+' | grep -oE '[0-9.]+$' || true)
    if ! awk -v a="$listed" -v b="$measured" 'BEGIN { exit !(a != "" && a + 0 == b + 0) }'; then
      echo "make-media: in $MODULE, set the duration of samples/$name.mp4 to $measured" >&2
      stale=1
    fi
    if [[ $name == character-* ]]; then
      shown=$(awk -v s="$seconds" 'BEGIN { s = int(s); printf "%d:%02d", s / 60, s % 60 }')
      if ! grep -A1 "clipPath: 'samples/$name\.mp4'" "$MODULE" | grep -q "duration: '$shown'"; then
        echo "make-media: in $MODULE, show the duration of samples/$name.mp4 as '$shown'" >&2
        stale=1
      fi
    fi
  done
  ((stale == 0)) && echo "== durations in $MODULE match the clips"
fi
echo "done"
