import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { espeakVoiceArgs } from '../../src/media/engines/espeak.ts';
import { cloudVoiceRequest } from '../../src/media/engines/googleTts.ts';
import { createEngines, makeCreation } from '../../src/media/index.ts';
import { voiceKind } from '../../src/media/voice.ts';
import { standIn, toneWav, type Received } from './standIns.ts';
import { dub, makeFixture, soundPitch, speakingClip, talk, workDir } from './support.ts';

// The new speech in a voice like the speaker's: the clip's median pitch gives the class, and the
// engine speaks with a voice of that class, its pitch moved toward the speaker's.

const dir = workDir();
const SENTENCES = ['Good morning.', 'My name is Anna and I love to travel.'];
const speakers = [
  { name: "a woman's voice", voice: 'en-us+f3', kind: 'high' },
  { name: "a man's voice", voice: 'en-us', kind: 'low' },
] as const;
const clips = speakers.map((s) => speakingClip(dir, s.voice.replace('+', '-'), s.voice, SENTENCES));
const local = createEngines('local');

describe('the voice of the speaker', () => {
  for (const [i, speaker] of speakers.entries()) {
    it(`${speaker.name}: its class, for a dub and a talk, in the local voices`, async (t) => {
      const heard = await soundPitch(clips[i]);
      const made = await makeCreation(dub('es'), clips[i], workDir(), local);
      assert.equal(made.voice?.kind, speaker.kind);
      const talked = await makeCreation(
        talk('Hello everyone, thank you for coming to see me today.'),
        clips[i],
        workDir(),
        local,
      );
      assert.deepEqual(talked.voice, made.voice);
      // A talk's sound is the new speech alone: its pitch is of the voice chosen.
      const spoken = await soundPitch(talked.videoFile);
      const dubbed = await soundPitch(made.videoFile);
      assert.ok(spoken !== undefined && dubbed !== undefined);
      assert.equal(voiceKind(spoken), speaker.kind, `talk spoken at ${spoken} Hz`);
      assert.equal(voiceKind(dubbed), speaker.kind, `dub spoken at ${dubbed} Hz`);
      t.diagnostic(
        `${speaker.voice}: clip ${heard?.toFixed(1)} Hz → ${made.voice?.kind} ${made.voice?.pitchHz} Hz; ` +
          `espeak ${espeakVoiceArgs('es', made.voice).join(' ')}; talk out ${spoken.toFixed(1)} Hz, dub out ${dubbed.toFixed(1)} Hz`,
      );
    });
  }

  it('a clip with no speech keeps the default voice', async () => {
    const silent = `${dir}/silent.mp4`;
    makeFixture([
      '-f',
      'lavfi',
      '-i',
      'color=c=black:s=320x240:r=25:d=3',
      '-f',
      'lavfi',
      '-i',
      'anullsrc=r=16000:cl=mono',
      '-t',
      '3',
      '-c:v',
      'libx264',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      silent,
    ]);
    const talked = await makeCreation(talk('Hello there, my friends.'), silent, workDir(), local);
    assert.equal(talked.voice, undefined);
    assert.deepEqual(espeakVoiceArgs('en-us', undefined), ['-v', 'en-us']);
  });

  it('the cloud voice: its gender by the class, its pitch in semitones toward the speaker', async () => {
    const tts = await standIn((request: Received) => ({
      status: 200,
      body: {
        audioContent: toneWav(0.05 * (request.body.input as { text: string }).text.length).toString(
          'base64',
        ),
      },
    }));
    const engines = createEngines('cloud', {
      MEDIA_CLOUD_ACCESS_TOKEN: 't',
      MEDIA_CLOUD_PROJECT: 'p',
      MEDIA_TTS_URL: tts.url,
    });
    const made = await makeCreation(
      talk('Hello everyone, thank you for coming to see me today.'),
      clips[0],
      workDir(),
      engines,
    );
    assert.equal(made.voice?.kind, 'high');
    const [asked] = tts.received;
    // A female voice of the Standard tier, asked for by its name.
    assert.deepEqual(asked.body.voice, { languageCode: 'en-US', name: 'en-US-Standard-C' });
    const pitch = (asked.body.audioConfig as { pitch: number }).pitch;
    assert.equal(pitch, cloudVoiceRequest(made.voice).pitch);
    // Within the few semitones the voice stays natural in, on the speaker's side of the class.
    assert.ok(Math.abs(pitch) <= 6);
    assert.equal(Math.sign(pitch), Math.sign(made.voice!.pitchHz - 210) || 0);
  });
});
