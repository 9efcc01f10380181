// The recorder's audio worklet, loaded from the app's own origin (the content security policy refuses a
// worklet module made from a blob). Collects the render quanta of 128 frames into larger messages;
// "flush" sends what is left, then "flushed". The processor's name is the recorder's `processorName`.
class LexivoCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.chunk = new Float32Array(2048);
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data !== "flush") return;
      this.send();
      this.port.postMessage("flushed");
    };
  }
  send() {
    if (this.filled === 0) return;
    const out = this.chunk.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage(out, [out.buffer]);
  }
  process(inputs) {
    const input = inputs[0];
    if (input && input.length > 0) {
      const frames = input[0].length;
      for (let i = 0; i < frames; i++) {
        let sum = 0;
        for (let c = 0; c < input.length; c++) sum += input[c][i];
        this.chunk[this.filled++] = sum / input.length;
        if (this.filled === this.chunk.length) this.send();
      }
    }
    return true;
  }
}
registerProcessor("lexivo-capture", LexivoCapture);
