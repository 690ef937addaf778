#!/usr/bin/env bash
# Renders the dub speech of the embedded backend: each sample clip's line in every target
# language, and the stand-in sentence, from assets/dubs/scripts.json to small Opus files
# (assets/dubs/<clip>.<language>.webm, standIn.<language>.webm), then writes the module that
# lists them. espeak-ng runs here, on the developer's machine; only the audio is shipped.
set -euo pipefail
cd "$(dirname "$0")/.."
for tool in espeak-ng sox ffmpeg node; do
  command -v "$tool" >/dev/null || { echo "make-dub-speech: '$tool' is not installed" >&2; exit 1; }
done
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
OUT=assets/dubs

# One line per file: name, espeak-ng voice, text (tab-separated).
node -e '
const d = require("./assets/dubs/scripts.json");
const voices = { es: "es", en: "en-us", ar: "ar", zh: "cmn-latn-pinyin", cs: "cs", nl: "nl",
  fr: "fr-fr", de: "de", hi: "hi", it: "it", ja: "ja", ko: "ko", pl: "pl", pt: "pt-br",
  ru: "ru", tr: "tr" };
const rows = [];
const add = (name, lang, text) =>
  rows.push([`${name}.${lang}`, voices[lang], d.readings[`${name}.${lang}`] ?? text].join("\t"));
for (const [clip, lines] of Object.entries(d.clips))
  for (const [lang, text] of Object.entries(lines)) add(clip, lang, text);
for (const [lang, text] of Object.entries(d.standIn)) add("standIn", lang, text);
console.log(rows.join("\n"));
' >"$WORK/rows.tsv"

rm -f "$OUT"/*.webm
while IFS=$'\t' read -r name voice text; do
  espeak-ng -v "$voice" -s 150 -w "$WORK/raw.wav" -- "$text"
  sox -R "$WORK/raw.wav" -r 16000 -c 1 "$WORK/speech.wav" pad 0.2 0.3 norm -1
  ffmpeg -nostdin -v error -y -i "$WORK/speech.wav" -c:a libopus -b:a 10k -ac 1 \
    -application voip -map_metadata -1 -fflags +bitexact "$OUT/$name.webm"
done <"$WORK/rows.tsv"

node -e '
const fs = require("fs");
const names = fs.readdirSync("assets/dubs").filter((f) => f.endsWith(".webm")).sort();
const rows = names.map((f) => `  "${f.slice(0, -5)}": require("../../assets/dubs/${f}"),`);
fs.writeFileSync("src/embedded/dubAudio.ts",
  "// Written by scripts/make-dub-speech.sh: the rendered dub speech, by \"<clip>.<language>\".\n\n" +
  "export const dubAudio: Record<string, number> = {\n" + rows.join("\n") + "\n};\n");
'
npx prettier --write src/embedded/dubAudio.ts >/dev/null
du -ch "$OUT"/*.webm | tail -1
