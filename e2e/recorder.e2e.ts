import { expect, type Page, test } from "@playwright/test";
import { type DevWindow, startApp } from "./support/app";
import { fakeMicrophoneTone } from "./support/fake_microphone";

// Chromium's fake microphone plays this file in a loop: a 440 Hz tone at 48 kHz, so that the recording
// shows both the conversion to 16 kHz (length) and that it kept the pitch (frequency).
const toneHz = 440;
const inputRate = 48000;

fakeMicrophoneTone(toneHz, { sampleRate: inputRate });

async function openRecorderHarness(page: Page): Promise<void> {
  await startApp(page, "recorder");
  await page.evaluate(async () => (await (window as DevWindow).__lexivo!.recorder()).open());
  await expect(page.getByTestId("recorder-harness")).toBeVisible();
}

const harness = {
  log: (page: Page) => page.evaluate(async () => (await (window as DevWindow).__lexivo!.recorder()).log()),
  recordings: (page: Page) =>
    page.evaluate(async () => (await (window as DevWindow).__lexivo!.recorder()).recordings()),
  readWav: (page: Page, path: string) =>
    page.evaluate(async (p) => (await (window as DevWindow).__lexivo!.recorder()).readWav(p), path),
};

/** The strongest frequency between 100 Hz and 2 kHz, in 2 Hz steps (Goertzel over the middle of the take). */
function dominantFrequency(samples: Int16Array, rate: number): number {
  const from = Math.floor(samples.length / 10);
  const to = Math.floor((samples.length * 9) / 10);
  let best = 0;
  let bestPower = -1;
  for (let f = 100; f <= 2000; f += 2) {
    const coeff = 2 * Math.cos((2 * Math.PI * f) / rate);
    let s1 = 0;
    let s2 = 0;
    for (let i = from; i < to; i++) {
      const s0 = samples[i]! + coeff * s1 - s2;
      s2 = s1;
      s1 = s0;
    }
    const power = s1 * s1 + s2 * s2 - coeff * s1 * s2;
    if (power > bestPower) {
      bestPower = power;
      best = f;
    }
  }
  return best;
}

/** Checks a stored recording: canonical 16 kHz mono 16-bit header, the length recorded, the tone. */
async function expectToneRecording(page: Page, path: string, recordedMs: number, atLeastMs: number) {
  const wav = await harness.readWav(page, path);
  const bytes = Buffer.from(wav.base64, "base64");
  expect(bytes.length).toBe(wav.size);
  // the canonical header: RIFF size, PCM, mono, 16 kHz, 32000 bytes/s, block 2, 16 bits, data size
  const header = Buffer.from(wav.header);
  expect(header.toString("ascii", 0, 4)).toBe("RIFF");
  expect(header.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(header.toString("ascii", 8, 16)).toBe("WAVEfmt ");
  expect(header.readUInt32LE(16)).toBe(16);
  expect(header.readUInt16LE(20)).toBe(1);
  expect(header.readUInt16LE(22)).toBe(1);
  expect(header.readUInt32LE(24)).toBe(16000);
  expect(header.readUInt32LE(28)).toBe(32000);
  expect(header.readUInt16LE(32)).toBe(2);
  expect(header.readUInt16LE(34)).toBe(16);
  expect(header.toString("ascii", 36, 40)).toBe("data");
  expect(header.readUInt32LE(40)).toBe(bytes.length - 44);
  expect(wav.info).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16, dataOffset: 44 });

  // Length: the capture runs from just before the control turned to "recording" until the stop tap
  // asked for the last samples, so the data should last as long as that span. What lies between them is
  // the audio pipeline's buffering (10 ms blocks of the fake device, 128-frame render quanta) and event
  // delivery: a few tens of ms when the machine is quiet. Under a loaded machine the fake device drops
  // blocks (up to ~170 ms was seen with many browsers running), hence 300 ms either way; a recording
  // at a wrong rate (a third or three times the length) or one that lost the start is still caught.
  const dataMs = (wav.info.dataLength / 32000) * 1000;
  expect(recordedMs).toBeGreaterThan(atLeastMs);
  expect(Math.abs(dataMs - recordedMs)).toBeLessThan(300);

  // the tone is there at its own pitch (a wrong rate would move it) and at a sensible level
  const samples = new Int16Array(bytes.buffer, bytes.byteOffset + 44, (bytes.length - 44) / 2);
  expect(Math.abs(dominantFrequency(samples, 16000) - toneHz)).toBeLessThanOrEqual(4);
  const rms = Math.sqrt(samples.reduce((s, v) => s + v * v, 0) / samples.length) / 32768;
  expect(rms).toBeGreaterThan(0.1);
}

test.describe("WAV recorder", () => {
  test("the first tap only asks; the next recording is a 16 kHz mono 16-bit WAV of the time recorded", async ({
    page,
  }) => {
    await openRecorderHarness(page);
    expect(await page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBeNull();

    // first tap after installation: asks for the microphone, stores "2" and records nothing
    await page.getByTestId("record-idle").click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localMicrophoneStatus"))).toBe("2");
    await page.waitForTimeout(500);
    await expect(page.getByTestId("record-recording")).toHaveCount(0);
    await expect(page.getByTestId("record-idle")).toBeVisible();
    expect(await harness.recordings(page)).toEqual([]);
    expect(await harness.log(page)).toMatchObject({ beforeStartCalls: 0, startedAt: [] });

    // second tap records; a third one ends the recording and delivers the file
    await page.getByTestId("record-idle").click();
    await expect(page.getByTestId("record-recording")).toBeVisible();
    await page.waitForTimeout(2000);
    await page.getByTestId("record-recording").click();
    await expect(page.getByTestId("record-idle")).toBeVisible();
    await expect(page.getByTestId("record-path")).toHaveText(/^\/tmp\/recordAudios\/\d{13}\.wav$/);
    const path = (await page.getByTestId("record-path").textContent())!;

    const log = await harness.log(page);
    expect(log.beforeStartCalls).toBe(1);
    expect(log.delivered).toEqual([path]);
    // the built app records through the audio worklet: the content security policy let its module load
    expect(log.captureKind).toBe("worklet");
    expect(await harness.recordings(page)).toEqual([path.split("/").pop()]);

    await expectToneRecording(page, path, log.stopTappedAt[0]! - log.startedAt[0]!, 1900);

    // the stored file is scored by the speech-evaluation service (the stand-in scores it from the audio)
    const scored = await page.evaluate(
      (p) => (window as DevWindow).__lexivo!.scoreSentence(p, "I like apples."),
      path,
    );
    expect(scored.isScored).toBe(true);
    expect(Number(scored.score)).toBeGreaterThan(0);
  });

  test("a tap that slides off the control while recording stops without delivering", async ({ page }) => {
    await openRecorderHarness(page);
    await page.evaluate(() => localStorage.setItem("localMicrophoneStatus", "2"));
    await page.getByTestId("record-idle").click();
    const recording = page.getByTestId("record-recording");
    await expect(recording).toBeVisible();
    const box = (await recording.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId("record-idle")).toBeVisible();
    await page.waitForTimeout(300);
    expect((await harness.log(page)).delivered).toEqual([]);
    await expect(page.getByTestId("record-path")).toHaveText("");
    // the recording stopped; its file stays in the folder
    await expect.poll(() => harness.recordings(page)).toHaveLength(1);
  });

  test("without AudioWorklet the ScriptProcessor path records the same WAV", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, "AudioWorkletNode", { value: undefined, configurable: true });
    });
    await openRecorderHarness(page);
    expect(await page.evaluate(() => typeof AudioWorkletNode)).toBe("undefined");
    await page.evaluate(() => localStorage.setItem("localMicrophoneStatus", "2"));
    await page.getByTestId("record-idle").click();
    await expect(page.getByTestId("record-recording")).toBeVisible();
    await page.waitForTimeout(1500);
    await page.getByTestId("record-recording").click();
    await expect(page.getByTestId("record-path")).toHaveText(/\.wav$/);
    const log = await harness.log(page);
    await expectToneRecording(page, log.delivered[0]!, log.stopTappedAt[0]! - log.startedAt[0]!, 1400);
  });
});
