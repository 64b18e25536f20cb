/// <reference lib="webworker" />
import {
  encodeUpright,
  type EncodeReply,
  type EncodeRequest,
  type EncoderScope,
} from './photo-encoder';

// Photos are prepared here so the page stays responsive while a 12 MP picture is decoded and encoded.
const scope: EncoderScope = {
  createImageBitmap: (image, options) => createImageBitmap(image, options),
  OffscreenCanvas,
  readAsDataURL: async (blob) => new FileReaderSync().readAsDataURL(blob),
};

addEventListener('message', (event: MessageEvent<EncodeRequest>) => {
  void encodeUpright(scope, event.data).then((url) => {
    const reply: EncodeReply = { id: event.data.id, url };
    postMessage(reply);
  });
});
