/// <reference types="node" />

// 48 × 32 pixels, left half grey-green, right half brick; node-vibrant's muted swatch is #7c8c84.
const twoToneBase64 =
  "/9j/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/" +
  "2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAAR" +
  "CAAgADADASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAAAAQD/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/EABgBAQEAAwAA" +
  "AAAAAAAAAAAAAAUEAgMG/8QAGhEBAAEFAAAAAAAAAAAAAAAAAAMFQUKBwf/aAAwDAQACEQMRAD8A0AYtAmUpk89jVKz10ATG" +
  "lIBFxYmUpk89jVKz10ATGn//2Q==";

export const twoToneJpeg = {
  bytes: (): Uint8Array => new Uint8Array(Buffer.from(twoToneBase64, "base64")),
  width: 48,
  height: 32,
  mutedHex: "#ff7c8c84",
};
