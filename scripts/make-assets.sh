#!/usr/bin/env bash
# Regenerates the app's own artwork, animation documents and sample media.
# Needs Debian's librsvg2-bin, imagemagick, ffmpeg, espeak-ng and sox.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/make-art.mjs
node scripts/make-flags.mjs && npx prettier --write src/screens/LanguageSelection/flags.ts
bash scripts/make-media.sh
bash scripts/make-dub-speech.sh
