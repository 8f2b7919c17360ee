#!/usr/bin/env bash
# Makes the game's sounds into assets/sound/: six effects as .mp3 (mini-game) and .ogg (Android),
# and the looping music bgm.mp3. Needs Debian's sox, lame and vorbis-tools:
#   apt-get install sox lame vorbis-tools
# The outputs are committed; run this again only to change a sound. Everything is synthesised, and
# sox runs repeatable (-R, no dither) and oggenc with a fixed serial, so a rerun gives the same bytes.
set -euo pipefail

root="$(cd "$(dirname "$0")/../.." && pwd)"
out="$root/assets/sound"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

for tool in sox lame oggenc; do
  command -v "$tool" >/dev/null || { echo "missing $tool: apt-get install sox lame vorbis-tools" >&2; exit 1; }
done

rate=22050
# Every generated file: mono, 16 bit, at $rate.
s() { sox -R -D -n -r "$rate" -c 1 -b 16 "$@"; }
mix() { local o="$1"; shift; sox -R -D -m "$@" "$o" norm -1; }

# click: a short wooden tick.
s "$tmp/c1.wav" synth 0.06 sine 1500 fade q 0 0.06 0.055 gain -4
s "$tmp/c2.wav" synth 0.06 pinknoise fade q 0 0.02 0.018 gain -10 highpass 2500
mix "$tmp/click.wav" "$tmp/c1.wav" "$tmp/c2.wav"

# ready: two rising bell notes.
s "$tmp/r1.wav" synth 0.18 sine 784 sine 1568 remix - fade q 0.005 0.18 0.12
s "$tmp/r2.wav" synth 0.45 sine 1175 sine 2350 remix - fade q 0.005 0.45 0.38
sox -R -D "$tmp/r1.wav" "$tmp/r2.wav" "$tmp/ready.wav" norm -1

# ko: a low gong with a noisy strike.
s "$tmp/k1.wav" synth 1.1 sine 98 sine 147 sine 196 remix - fade q 0.005 1.1 1.0
s "$tmp/k2.wav" synth 1.1 brownnoise fade q 0 1.1 1.05 lowpass 600 gain -8
s "$tmp/k3.wav" synth 1.1 sine 220-110 fade q 0 0.35 0.33 gain -6
mix "$tmp/ko.wav" "$tmp/k1.wav" "$tmp/k2.wav" "$tmp/k3.wav"

# head_shot: a sharp knock and a bright ring.
s "$tmp/h1.wav" synth 0.35 whitenoise fade q 0 0.04 0.038 gain -4 highpass 1200
s "$tmp/h2.wav" synth 0.35 sine 1760 sine 2637 remix - fade q 0.002 0.35 0.33 gain -6
s "$tmp/h3.wav" synth 0.35 sine 400-180 fade q 0 0.08 0.075
mix "$tmp/head_shot.wav" "$tmp/h1.wav" "$tmp/h2.wav" "$tmp/h3.wav"

# body_shot: a dull thud.
s "$tmp/b1.wav" synth 0.22 sine 160-60 fade q 0 0.22 0.2
s "$tmp/b2.wav" synth 0.22 brownnoise fade q 0 0.08 0.075 lowpass 900 gain -4
mix "$tmp/body_shot.wav" "$tmp/b1.wav" "$tmp/b2.wav"

# select_star: a soft glassy blip, for a star that has no neighbour of its colour.
s "$tmp/s1.wav" synth 0.16 sine 1320 sine 1980 remix - fade q 0.003 0.16 0.14 gain -3
s "$tmp/s2.wav" synth 0.16 sine 2640 fade q 0.002 0.05 0.045 gain -12
mix "$tmp/select_star.wav" "$tmp/s1.wav" "$tmp/s2.wav"

for name in click ready ko head_shot body_shot select_star; do
  lame --quiet -m m -b 48 --noreplaygain "$tmp/$name.wav" "$out/$name.mp3"
  oggenc --quiet -q 1 --serial 1 -o "$out/$name.ogg" "$tmp/$name.wav"
done

# bgm: sixteen beats at 120 bpm over four chords (8 s), a plucked melody over a soft bass. Every
# note dies away within its beat, so the end meets the start without a click when it loops.
beat=0.5
note() { # file, frequency, gain
  s "$1" synth "$beat" pluck "$2" fade q 0.002 "$beat" 0.3 gain "$3"
}
rest() { s "$1" trim 0 "$beat"; }

# Melody, one entry a beat (Hz; 0 is a rest): a pentatonic tune in D.
melody=(587 659 740 880 740 659 587 0 494 587 659 587 494 440 494 0)
# Bass, one entry a beat: D, B, G, A.
bass=(147 0 147 0 123 0 123 0 98 0 98 0 110 0 110 0)
mel_files=()
bass_files=()
for i in "${!melody[@]}"; do
  f="$tmp/m$i.wav"
  if [ "${melody[$i]}" = 0 ]; then rest "$f"; else note "$f" "${melody[$i]}" -6; fi
  mel_files+=("$f")
  f="$tmp/b$i.wav"
  if [ "${bass[$i]}" = 0 ]; then rest "$f"; else
    s "$f" synth "$beat" sine "${bass[$i]}" fade q 0.01 "$beat" 0.35 gain -9
  fi
  bass_files+=("$f")
done
sox -R -D "${mel_files[@]}" "$tmp/melody.wav"
sox -R -D "${bass_files[@]}" "$tmp/bass.wav"
# A quiet tick on every beat keeps the pulse.
s "$tmp/tick.wav" synth "$beat" pinknoise fade q 0 0.03 0.028 gain -22 highpass 3000
sox -R -D $(for _ in "${melody[@]}"; do echo "$tmp/tick.wav"; done) "$tmp/ticks.wav"
sox -R -D -m "$tmp/melody.wav" "$tmp/bass.wav" "$tmp/ticks.wav" "$tmp/bgm.wav" norm -3
lame --quiet -m m -b 40 --noreplaygain "$tmp/bgm.wav" "$out/bgm.mp3"

ls -l "$out"
