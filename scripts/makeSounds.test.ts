/*
 * Holds the committed WAV files to the bytes makeSound gives now, then reads their headers and
 * samples back to check format, length and loudness.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_RATE, SOUNDS, makeSound } from './makeSounds';

const folder = join(__dirname, '..', 'assets', 'audio');

test.each(Object.keys(SOUNDS))('the committed %s.wav is what the script makes: short mono 16-bit PCM', (name) => {
  const file = readFileSync(join(folder, `${name}.wav`));

  // Exact equality works because the noise is seeded; after a change to a voice, the script has to
  // be run again.
  expect(file.equals(makeSound(name))).toBe(true);
  expect(file.toString('ascii', 0, 4)).toBe('RIFF');
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  expect(file.toString('ascii', 8, 16)).toBe('WAVEfmt ');
  expect(file.readUInt16LE(20)).toBe(1);
  expect(file.readUInt16LE(22)).toBe(1);
  expect(file.readUInt32LE(24)).toBe(SAMPLE_RATE);
  expect(file.readUInt16LE(34)).toBe(16);
  expect(file.readUInt32LE(40)).toBe(file.length - 44);
  // Two bytes per sample: zap has 11025 samples in 22050 bytes, which is 0.5 s.
  const seconds = file.readUInt32LE(40) / 2 / SAMPLE_RATE;
  expect(seconds).toBeGreaterThan(0.1);
  expect(seconds).toBeLessThan(1.5);
});

test('every effect is audible and never clips', () => {
  for (const name of Object.keys(SOUNDS)) {
    const wav = makeSound(name);
    let peak = 0;
    for (let offset = 44; offset < wav.length; offset += 2) peak = Math.max(peak, Math.abs(wav.readInt16LE(offset)));
    expect(peak).toBeGreaterThan(0.5 * 32767);
    // Rendering scales the loudest sample to at most 0.8, about 26214.
    expect(peak).toBeLessThan(32767);
  }
});
