import { open } from 'node:fs/promises';
import { EncodedPacketSink, FilePathSource, Input, MP4, QTFF } from 'mediabunny';

import {
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  MAX_PIXEL_RATE,
  type MediaInfo,
} from './mediaInfo.ts';

// What an MP4 or QuickTime file holds, read from its header in this process (`mediabunny`): no
// ffprobe start for the common phone clip. It answers only where its reading is the one ffprobe
// gives; for anything else (another container, a codec or profile it does not place, a picture
// near the size limits) it answers undefined and the caller asks ffprobe.

/** H.264 profiles that are always 8-bit 4:2:0: Baseline, Main, Extended, High. */
const H264_420_8BIT = new Set([66, 77, 88, 100]);
/** Frames of the picture read for its rate. */
const RATE_PACKETS = 120;
/** Frames missing at the end beyond this: the file is cut short. */
const CUT_SHORT_SECONDS = 0.5;

/**
 * A picture this far inside every limit passes them with ffprobe's own figures too: its frame
 * rate may be read twice as high, its sides each a little different (cropping).
 */
function farWithinLimits(width: number, height: number, framesPerSecond: number): boolean {
  return (
    Math.max(width, height) <= MAX_PICTURE_SIDE / 2 &&
    width * height <= MAX_PICTURE_PIXELS / 4 &&
    width * height * framesPerSecond * 2 <= MAX_PIXEL_RATE
  );
}

/** The `MediaInfo` of an MP4/MOV file from its header; undefined when ffprobe must read it. */
export async function readMp4Header(file: string): Promise<MediaInfo | undefined> {
  const input = new Input({ source: new FilePathSource(file), formats: [MP4, QTFF] });
  try {
    if (!(await input.canRead())) return undefined;
    const tracks = await input.getTracks();
    const videos = tracks.filter((t) => t.isVideoTrack());
    const sounds = tracks.filter((t) => t.isAudioTrack());
    if (!videos.length) return undefined;
    const video = videos[0];
    if ((await video.getCodec()) !== 'avc') return undefined;
    // `avc1.PPCCLL`: the profile is the first byte.
    const profile = parseInt(((await video.getCodecParameterString()) ?? '').slice(5, 7), 16);
    if (!H264_420_8BIT.has(profile)) return undefined;
    const width = await video.getCodedWidth();
    const height = await video.getCodedHeight();
    // A file cut short keeps its header's length but loses the frames past its end: ffprobe's.
    const stated = await video.getDurationFromMetadata();
    if (stated === null || (await video.computeDuration()) < stated - CUT_SHORT_SECONDS)
      return undefined;
    const stats = await video.computePacketStats(RATE_PACKETS);
    // A whole rate as the whole number ffprobe states (the mean of the packets' times drifts).
    const mean = stats.averagePacketRate;
    const framesPerSecond = Math.abs(mean - Math.round(mean)) < 1e-9 ? Math.round(mean) : mean;
    if (!(width > 0 && height > 0 && framesPerSecond > 0)) return undefined;
    if (!farWithinLimits(width, height, framesPerSecond)) return undefined;
    // ffmpeg names a full-range 4:2:0 picture apart.
    const { fullRange } = await video.getColorSpace();

    const sound = sounds[0];
    let sampleRate: number | undefined;
    let channels: number | undefined;
    if (sound) {
      // AAC-LC states its rate and channels as decoded; HE-AAC doubles them in the decoder.
      if ((await sound.getCodecParameterString()) !== 'mp4a.40.2') return undefined;
      sampleRate = await sound.getSampleRate();
      channels = await sound.getNumberOfChannels();
    }
    for (const t of tracks) if ((await t.getCodec()) === null) return undefined;

    // As ffprobe reckons it: the longest of the movie header's and each track's stated length.
    const lengths = await Promise.all(tracks.map((t) => t.getDurationFromMetadata()));
    const given = [await mp4Duration(file), ...lengths].filter(
      (d): d is number => typeof d === 'number' && Number.isFinite(d) && d > 0,
    );
    if (!given.length) return undefined;
    return {
      durationSeconds: Math.max(...given),
      hasVideo: true,
      hasAudio: sounds.length > 0,
      videoCodec: 'h264',
      pixelFormat: fullRange ? 'yuvj420p' : 'yuv420p',
      width,
      height,
      framesPerSecond,
      sampleRate,
      channels,
    };
  } catch {
    return undefined;
  } finally {
    input.dispose();
  }
}

/**
 * The time of the key frame nearest `seconds` in an MP4/MOV's first video track, on the timeline
 * ffmpeg seeks on (from the file's start): a frame there is decoded alone, not after the frames
 * since the previous key frame. Undefined when the header does not tell.
 */
export async function keyFrameNear(file: string, seconds: number): Promise<number | undefined> {
  const input = new Input({ source: new FilePathSource(file), formats: [MP4, QTFF] });
  try {
    const video = await input.getPrimaryVideoTrack();
    if (!video) return undefined;
    const sink = new EncodedPacketSink(video);
    const options = { metadataOnly: true };
    const before = await sink.getKeyPacket(seconds, options);
    if (!before) return undefined;
    const after = await sink.getNextKeyPacket(before, options);
    const nearest =
      after && after.timestamp - seconds < seconds - before.timestamp ? after : before;
    // ffmpeg's timeline starts at the earliest stream; a sound's priming before 0 is not on it.
    return nearest.timestamp - Math.max(0, await input.getFirstTimestamp());
  } catch {
    return undefined;
  } finally {
    input.dispose();
  }
}

/**
 * The length an MP4 states in its movie header (`mvhd`), read from the file's first boxes: the
 * pipeline's own output carries it at the start (fast start). Undefined when it is not there.
 */
export async function mp4Duration(file: string): Promise<number | undefined> {
  const handle = await open(file, 'r');
  try {
    const header = Buffer.alloc(16);
    const box = async (at: number) => {
      const { bytesRead } = await handle.read(header, 0, 16, at);
      if (bytesRead < 8) return undefined;
      let size = header.readUInt32BE(0);
      let body = 8;
      if (size === 1 && bytesRead === 16) {
        size = Number(header.readBigUInt64BE(8));
        body = 16;
      }
      return size >= body ? { type: header.toString('latin1', 4, 8), size, body } : undefined;
    };
    // The top-level boxes up to the movie box, then its children up to the movie header.
    for (let at = 0, inMovie = false, end = Infinity; at < end;) {
      const b = await box(at);
      if (!b) return undefined;
      if (!inMovie && b.type === 'moov') {
        [inMovie, end, at] = [true, at + b.size, at + b.body];
        continue;
      }
      if (inMovie && b.type === 'mvhd') {
        const fields = Buffer.alloc(32);
        await handle.read(fields, 0, 32, at + b.body);
        const v1 = fields[0] === 1;
        const timescale = fields.readUInt32BE(v1 ? 20 : 12);
        const duration = v1 ? Number(fields.readBigUInt64BE(24)) : fields.readUInt32BE(16);
        return timescale > 0 && duration > 0 ? duration / timescale : undefined;
      }
      if (b.size === 0) return undefined;
      at += b.size;
    }
    return undefined;
  } finally {
    await handle.close();
  }
}
