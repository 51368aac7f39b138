// The room view's session: WebXR with hit testing, drawn with plain WebGL. Loaded only when the
// visitor asks for it, so none of it is in the wall view's own code.
import type { RoomViewRequest } from "./room_view";
import { fitInside } from "./wall_scene";

type Vec3 = [number, number, number];

const vertexShader = `
attribute vec2 position;
uniform mat4 transform;
varying vec2 uv;
void main() {
  uv = vec2(position.x + 0.5, 0.5 - position.y);
  gl_Position = transform * vec4(position, 0.0, 1.0);
}`;
const fragmentShader = `
precision mediump float;
uniform sampler2D picture;
uniform vec4 color;
uniform float textured;
varying vec2 uv;
void main() {
  gl_FragColor = textured > 0.5 ? texture2D(picture, uv) : color;
}`;

/** Runs one session until the visitor leaves it; rejects when it cannot start. */
export async function runRoomSession(xr: XRSystem, request: RoomViewRequest): Promise<void> {
  const overlay = roomOverlay(request.labels);
  document.body.append(overlay.root);
  let session: XRSession;
  try {
    session = await xr.requestSession("immersive-ar", {
      requiredFeatures: ["hit-test", "local"],
      optionalFeatures: ["dom-overlay"],
      domOverlay: { root: overlay.root },
    });
  } catch (error) {
    overlay.root.remove();
    throw error;
  }
  overlay.close.addEventListener("click", () => void session.end());
  const ended = new Promise<void>((resolve) => session.addEventListener("end", () => resolve()));
  try {
    await drawSession(session, request);
    await ended;
  } finally {
    overlay.root.remove();
  }
}

function roomOverlay(labels: RoomViewRequest["labels"]) {
  const root = document.createElement("div");
  root.style.cssText = "position:fixed;inset:0;pointer-events:none;font:16px sans-serif";
  const hint = document.createElement("p");
  hint.textContent = labels.hint;
  hint.style.cssText =
    "position:absolute;left:16px;right:16px;bottom:24px;margin:0;padding:12px;border-radius:8px;" +
    "background:rgba(0,0,0,0.6);color:#fff;text-align:center";
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "×";
  close.setAttribute("aria-label", labels.close);
  close.style.cssText =
    "position:absolute;top:16px;right:16px;width:48px;height:48px;border-radius:24px;border:0;" +
    "background:rgba(0,0,0,0.6);color:#fff;font-size:28px;pointer-events:auto";
  root.append(hint, close);
  return { root, close };
}

async function drawSession(session: XRSession, request: RoomViewRequest): Promise<void> {
  const canvas = document.createElement("canvas");
  const gl = canvas.getContext("webgl", { xrCompatible: true, alpha: true });
  if (gl === null) throw new Error("WebGL is not available");
  await session.updateRenderState({ baseLayer: new XRWebGLLayer(session, gl) });
  const space = await session.requestReferenceSpace("local");
  const viewer = await session.requestReferenceSpace("viewer");
  const aim = await session.requestHitTestSource?.({ space: viewer });
  const touch = await session.requestHitTestSourceForTransientInput?.({
    profile: "generic-touchscreen",
  });
  if (aim === undefined) throw new Error("Hit testing is not available");

  const painter = quadPainter(gl);
  const texture = pictureTexture(gl, request.pictureUrl);
  const width = request.size.width / 100;
  const height = request.size.height / 100;
  const fitted = fitInside({ x: 0, y: 0, width, height }, request.pictureAspect);
  const colour = cssColour(request.color);

  let aimed: XRPose | undefined;
  let camera: Vec3 = [0, 0, 0];
  // Where the work stands, and where the visitor stood when it was put there.
  let placed: { hit: Float32Array; camera: Vec3 } | undefined;
  let dragging = false;
  session.addEventListener("selectstart", () => (dragging = true));
  session.addEventListener("selectend", () => (dragging = false));
  session.addEventListener("select", () => {
    if (placed === undefined && aimed !== undefined) {
      placed = { hit: aimed.transform.matrix, camera };
    }
  });

  const frame = (_time: number, xrFrame: XRFrame) => {
    session.requestAnimationFrame(frame);
    const pose = xrFrame.getViewerPose(space);
    const layer = session.renderState.baseLayer;
    if (pose === undefined || layer === undefined) return;
    camera = position(pose.transform.matrix);
    aimed = xrFrame.getHitTestResults(aim)[0]?.getPose(space);
    // Once placed, a finger on the screen drags the work over the surfaces it finds.
    if (placed !== undefined && dragging && touch !== undefined) {
      const hit = xrFrame.getHitTestResultsForTransientInput(touch)[0]?.results[0]?.getPose(space);
      if (hit !== undefined) placed = { hit: hit.transform.matrix, camera };
    }

    gl.bindFramebuffer(gl.FRAMEBUFFER, layer.framebuffer);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    const work = placed === undefined ? undefined : workFrame(placed.hit, placed.camera, height);
    for (const view of pose.views) {
      const port = layer.getViewport(view);
      if (port === undefined) continue;
      gl.viewport(port.x, port.y, port.width, port.height);
      const eye = multiply(view.projectionMatrix, view.transform.inverse.matrix);
      if (work === undefined) {
        if (aimed !== undefined) {
          painter.draw(multiply(eye, reticle(aimed.transform.matrix)), [1, 1, 1, 0.8]);
        }
        continue;
      }
      painter.draw(multiply(eye, work(width, height, 0)), colour);
      if (texture.ready) {
        painter.draw(
          multiply(eye, work(fitted.width, fitted.height, 0.002)),
          colour,
          texture.texture,
        );
      }
    }
  };
  session.requestAnimationFrame(frame);
}

/** The colour of a CSS "rgba(…)" text as WebGL takes it; a light grey without one. */
function cssColour(css: string | undefined): number[] {
  const parts = (css === undefined ? null : /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css)) ?? [
    "",
    "217",
    "212",
    "204",
  ];
  return [...parts.slice(1, 4).map((part) => Number(part) / 255), 1];
}

/** Element `i` of a matrix or a vector, 0 past its end. */
function at(values: ArrayLike<number>, i: number): number {
  return values[i] ?? 0;
}

function position(m: Float32Array): Vec3 {
  return [at(m, 12), at(m, 13), at(m, 14)];
}

function normalise(v: Vec3): Vec3 {
  const length = Math.hypot(...v) || 1;
  return [v[0] / length, v[1] / length, v[2] / length];
}

function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

/**
 * Where the work stands at a hit: on a floor it stands upright on the point, turned to where
 * the visitor stood; on a wall it hangs flat, centred on the point. The answer places a
 * `width` × `height` rectangle (metres) centred on the work, pushed `out` from its face.
 */
function workFrame(hit: Float32Array, camera: Vec3, workHeight: number) {
  const normal = normalise([at(hit, 4), at(hit, 5), at(hit, 6)]);
  const point = position(hit);
  const onFloor = Math.abs(normal[1]) > 0.7;
  const facing: Vec3 = onFloor
    ? normalise([camera[0] - point[0], 0, camera[2] - point[2]])
    : normal;
  // On a wall: the world's up, less its part along the wall's normal.
  const up: Vec3 = onFloor
    ? [0, 1, 0]
    : normalise([-facing[0] * facing[1], 1 - facing[1] * facing[1], -facing[2] * facing[1]]);
  const right = cross(up, facing);
  const rise = onFloor ? workHeight / 2 : 0;
  return (width: number, height: number, out: number): Float32Array => {
    const centre = [0, 1, 2].map((i) => at(point, i) + at(up, i) * rise + at(facing, i) * out);
    return new Float32Array([
      ...right.map((c) => c * width),
      0,
      ...up.map((c) => c * height),
      0,
      ...facing,
      0,
      ...centre,
      1,
    ]);
  };
}

/** A 20 cm square lying on the surface where the visitor aims. */
function reticle(hit: Float32Array): Float32Array {
  const size = 0.2;
  return new Float32Array([
    at(hit, 0) * size,
    at(hit, 1) * size,
    at(hit, 2) * size,
    0,
    -at(hit, 8) * size,
    -at(hit, 9) * size,
    -at(hit, 10) * size,
    0,
    at(hit, 4),
    at(hit, 5),
    at(hit, 6),
    0,
    at(hit, 12),
    at(hit, 13),
    at(hit, 14),
    1,
  ]);
}

/** a × b, both column-major 4 × 4. */
function multiply(a: Float32Array, b: Float32Array): Float32Array {
  const out = new Float32Array(16);
  for (let column = 0; column < 4; column++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += at(a, k * 4 + row) * at(b, column * 4 + k);
      out[column * 4 + row] = sum;
    }
  }
  return out;
}

/** Draws a unit quad (-0.5…0.5 across, -0.5…0.5 up) through a transform, coloured or textured. */
function quadPainter(gl: WebGLRenderingContext) {
  const program = gl.createProgram();
  for (const [type, source] of [
    [gl.VERTEX_SHADER, vertexShader],
    [gl.FRAGMENT_SHADER, fragmentShader],
  ] as const) {
    const shader = gl.createShader(type);
    if (shader === null) throw new Error("WebGL shader could not be made");
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    gl.attachShader(program, shader);
  }
  gl.linkProgram(program);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(
    gl.ARRAY_BUFFER,
    new Float32Array([-0.5, -0.5, 0.5, -0.5, -0.5, 0.5, 0.5, 0.5]),
    gl.STATIC_DRAW,
  );
  const where = gl.getAttribLocation(program, "position");
  const transform = gl.getUniformLocation(program, "transform");
  const color = gl.getUniformLocation(program, "color");
  const textured = gl.getUniformLocation(program, "textured");
  gl.enable(gl.BLEND);
  gl.blendFunc(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA);
  return {
    draw(matrix: Float32Array, rgba: number[], texture?: WebGLTexture) {
      gl.useProgram(program);
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.enableVertexAttribArray(where);
      gl.vertexAttribPointer(where, 2, gl.FLOAT, false, 0, 0);
      gl.uniformMatrix4fv(transform, false, matrix);
      gl.uniform4fv(color, rgba);
      gl.uniform1f(textured, texture === undefined ? 0 : 1);
      if (texture !== undefined) gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
  };
}

/** The picture as a texture once it has arrived; a picture that cannot be read stays colour. */
function pictureTexture(gl: WebGLRenderingContext, url: string | undefined) {
  const state = { ready: false, texture: gl.createTexture() };
  if (url === undefined) return state;
  const image = new Image();
  image.crossOrigin = "anonymous";
  image.onload = () => {
    gl.bindTexture(gl.TEXTURE_2D, state.texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    // Any size of picture: no mipmaps, edges clamped.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    state.ready = true;
  };
  image.src = url;
  return state;
}
