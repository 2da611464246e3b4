#!/usr/bin/env bash
# Makes the sandbox's collection-work samples once, with Debian's ImageMagick (apt-get install imagemagick) and Python 3; the files are committed, so neither
# the build nor CI runs this.
#   sandbox/media/works-watermelon.jpg   a photo stored upside down, with EXIF orientation 3 ("down")
#   sandbox/media/works-kitten.JPG       a photo stored a quarter turn anticlockwise, with EXIF orientation 6 ("right")
#   sandbox/media/works-moon-boat.pdf    a one-page PDF written by hand (a poem in the 14 standard fonts)
#   sandbox/media/works-story.wav        1.5 s of a falling chime, 8 kHz mono
set -euo pipefail
cd "$(dirname "$0")/.."
out=sandbox/media
mkdir -p "$out"

picture() { # colour, label, file
  /usr/bin/convert -size 320x240 "xc:$1" \
    -fill '#ffffff' -draw 'circle 250,60 250,95' \
    -fill '#2e7d32' -draw 'polygon 0,240 0,190 90,140 170,200 240,160 320,210 320,240' \
    -fill '#333333' -pointsize 28 -gravity north -annotate +0+20 "$2" \
    -strip "$3"
}

picture '#a0d995' 'Watermelon field' /tmp/works-upright-1.png
/usr/bin/convert /tmp/works-upright-1.png -rotate 180 -quality 70 "$out/works-watermelon.jpg"
picture '#f4a6c6' 'My kitten' /tmp/works-upright-2.png
/usr/bin/convert /tmp/works-upright-2.png -rotate -90 -quality 70 "jpeg:$out/works-kitten.JPG"

# The EXIF block with the orientation alone, written right after the JPEG's start marker.
python3 - "$out/works-watermelon.jpg" 3 "$out/works-kitten.JPG" 6 <<'PY'
import struct, sys
args = sys.argv[1:]
for path, value in zip(args[::2], args[1::2]):
    jpeg = open(path, 'rb').read()
    assert jpeg[:2] == b'\xff\xd8'
    tiff = b'II*\x00' + struct.pack('<I', 8) + struct.pack('<H', 1) + struct.pack('<HHIHH', 0x0112, 3, 1, int(value), 0)
    tiff += struct.pack('<I', 0)
    app1 = b'Exif\x00\x00' + tiff
    open(path, 'wb').write(jpeg[:2] + b'\xff\xe1' + struct.pack('>H', len(app1) + 2) + app1 + jpeg[2:])
PY

python3 - "$out/works-moon-boat.pdf" <<'PY'
import sys
lines = ['The Moon Boat', '', 'The moon is a little boat,', 'it sails across the night.',
         'I sit inside with my books', 'and read by the stars\' light.']
text = ['BT', '/F1 22 Tf', '72 700 Td']
for i, line in enumerate(lines):
    if i:
        text.append('0 -30 Td')
    text.append('(%s) Tj' % line.replace('\\', '\\\\').replace('(', '\\(').replace(')', '\\)'))
text.append('ET')
drawing = '1 0.82 0.2 rg 430 760 m 470 720 470 660 430 620 c 490 640 500 740 430 760 c f'
stream = ('\n'.join(text) + '\n' + drawing).encode()
objects = [
    b'<< /Type /Catalog /Pages 2 0 R >>',
    b'<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    b'<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    b'<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    b'<< /Length %d >>\nstream\n' % len(stream) + stream + b'\nendstream',
]
pdf = bytearray(b'%PDF-1.4\n')
offsets = []
for n, body in enumerate(objects, 1):
    offsets.append(len(pdf))
    pdf += b'%d 0 obj\n' % n + body + b'\nendobj\n'
xref = len(pdf)
pdf += b'xref\n0 %d\n0000000000 65535 f \n' % (len(objects) + 1)
for offset in offsets:
    pdf += b'%010d 00000 n \n' % offset
pdf += b'trailer\n<< /Size %d /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n' % (len(objects) + 1, xref)
open(sys.argv[1], 'wb').write(pdf)
PY

python3 - "$out/works-story.wav" <<'PY'
import math, struct, sys, wave
rate = 8000
with wave.open(sys.argv[1], 'wb') as out:
    out.setnchannels(1)
    out.setsampwidth(1)
    out.setframerate(rate)
    frames = bytearray()
    for i in range(int(rate * 1.5)):
        t = i / rate
        tone = (523.25, 659.25, 783.99)[min(2, int(t / 0.5))]
        frames.append(128 + int(60 * math.sin(2 * math.pi * tone * t) * math.exp(-4 * (t % 0.5))))
    out.writeframes(bytes(frames))
PY
