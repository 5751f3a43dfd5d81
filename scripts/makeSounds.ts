// Writes the app's short sound effects into assets/audio/ as mono 16-bit WAV files.
// Everything is synthesised here from fixed numbers, so a run always gives the same bytes.
// Run with: npx tsx scripts/makeSounds.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SAMPLE_RATE = 22050;

type Voice = (t: number, noise: () => number) => number;

/** A small seeded generator, so the noise in the effects is the same on every run. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

const TWO_PI = 2 * Math.PI;
const decay = (t: number, seconds: number) => Math.exp(-t / seconds);

/** A crackling electric discharge: a falling saw tone gated by noise bursts. */
const zap: Voice = (t, noise) => {
  const frequency = 120 + 1700 * decay(t, 0.09);
  const saw = 2 * ((t * frequency) % 1) - 1;
  const crackle = Math.sin(TWO_PI * 55 * t) > 0.2 ? noise() : 0;
  return (0.55 * saw + 0.45 * crackle) * decay(t, 0.12);
};

/** One latch click: a burst of noise over a short ringing tone. */
function latch(t: number, noise: () => number, pitch: number): number {
  if (t < 0) return 0;
  return (0.6 * noise() * decay(t, 0.004) + 0.5 * Math.sin(TWO_PI * pitch * t)) * decay(t, 0.018);
}

/** A padlock closing: a light click and a firmer, lower one after it. */
const click: Voice = (t, noise) => 0.6 * latch(t, noise, 3200) + latch(t - 0.09, noise, 1700);

/** One strike of a small bell: inharmonic partials that fade at different speeds. */
function strike(t: number): number {
  if (t < 0) return 0;
  const partials: [ratio: number, level: number, fade: number][] = [
    [1, 1, 0.35],
    [2.0, 0.5, 0.2],
    [2.76, 0.35, 0.12],
    [5.4, 0.2, 0.06],
  ];
  const base = 1046.5;
  return partials.reduce((sum, [ratio, level, fade]) => sum + level * Math.sin(TWO_PI * base * ratio * t) * decay(t, fade), 0);
}

/** Three bell strikes 200 ms apart, as an alert. */
const alarm: Voice = (t) => strike(t) + strike(t - 0.2) + strike(t - 0.4);

export const SOUNDS: Record<string, { voice: Voice; seconds: number; seed: number }> = {
  zap: { voice: zap, seconds: 0.5, seed: 7 },
  click: { voice: click, seconds: 0.2, seed: 11 },
  alarm: { voice: alarm, seconds: 1.1, seed: 13 },
};

const PEAK = 0.8;
/** Short fades at both ends keep the speaker from popping. */
const FADE_SECONDS = 0.004;

function render(voice: Voice, seconds: number, seed: number): Float64Array {
  const noise = noiseSource(seed);
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < samples.length; i++) samples[i] = voice(i / SAMPLE_RATE, noise);
  const loudest = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const fade = FADE_SECONDS * SAMPLE_RATE;
  return samples.map((value, i) => (value / loudest) * PEAK * Math.min(1, i / fade, (samples.length - 1 - i) / fade));
}

/** A canonical 44-byte RIFF header followed by the samples as signed 16-bit little-endian PCM. */
export function encodeWav(samples: Float64Array): Buffer {
  const data = samples.length * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  samples.forEach((value, i) => wav.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), 44 + i * 2));
  return wav;
}

export function makeSound(name: string): Buffer {
  const sound = SOUNDS[name];
  if (!sound) throw new Error(`No sound named ${name}`);
  return encodeWav(render(sound.voice, sound.seconds, sound.seed));
}

if (require.main === module) {
  const folder = join(__dirname, '..', 'assets', 'audio');
  for (const name of Object.keys(SOUNDS)) {
    const file = join(folder, `${name}.wav`);
    writeFileSync(file, makeSound(name));
    console.log(`wrote ${file}`);
  }
}
