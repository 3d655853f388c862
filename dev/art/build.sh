#!/usr/bin/env bash
# Renders every picture source dev/art/NAME.svg to public/images/NAME.png at 3x its point size.
# Files whose name starts with "_" hold shared pieces (referenced with <use>) and are not rendered.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
out="$here/../../public/images"
mkdir -p "$out"

command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing (Debian: apt-get install librsvg2-bin)" >&2; exit 1; }

count=0
for svg in "$here"/*.svg; do
  name="$(basename "$svg" .svg)"
  [[ "$name" == _* ]] && continue
  rsvg-convert --zoom 3 --format png --output "$out/$name.png" "$svg"
  # Lossless recompression when optipng is installed (Debian: apt-get install optipng).
  if command -v optipng >/dev/null; then optipng -quiet -o5 -strip all "$out/$name.png"; fi
  count=$((count + 1))
done
echo "rendered $count pictures into public/images"
